/** The personas of the assistant, in declaration order; the server receives a persona by its name. */
export enum ChatSystemType {
  /**
   * The one persona whose systemPrompt is null, so code using the direct mode must handle a
   * missing prompt here. Its title key, 'Ask_AI_Q_A', cannot be derived from the member's name.
   */
  normal = 'normal',
  /**
   * First of the five personas, up to fitness_trainer, that have sendsProfile set. Its prompt sits
   * in friendPrompt instead of in the table.
   */
  friend = 'friend',
  /**
   * The title key says 'chat_with_virtual_doctor' while the welcome key ends in plain 'doctor', so
   * keys must be looked up, not built from the name.
   */
  doctor = 'doctor',
  /**
   * The underscore spelling is part of the value that enumToString puts out, so changing it to
   * camel case would change that text.
   */
  relationship_coach = 'relationship_coach',
  /**
   * Shares both flags with relationship_coach; the two differ only in their keys and prompt.
   */
  motivational_coach = 'motivational_coach',
  /**
   * The prompt speaks of a "personal trainer"; the member's name appears only in the keys and in
   * the enumToString text.
   */
  fitness_trainer = 'fitness_trainer',
  /**
   * First of the three personas with answersInEnglish set, so its answers stay in English even
   * when another answer language is chosen. From here on, the welcome keys drop the "message_"
   * part: 'welcome_english_translator' against 'welcome_message_doctor'.
   */
  english_translator = 'english_translator',
  /**
   * Its answers also stay in English, although its prompt, unlike the translator's, names no
   * language.
   */
  mathematics_teacher = 'mathematics_teacher',
  /**
   * Last of the three with answersInEnglish set; the profile sentence is not sent.
   */
  programmer = 'programmer',
  /**
   * Has a system prompt but both flags off, as do the two personas after it.
   */
  interior_decorator = 'interior_decorator',
  /**
   * Its prompt mixes straight and typographic apostrophes, so an editor that normalises quotes
   * would alter the text that is sent.
   */
  storyteller = 'storyteller',
  /**
   * Last in declaration order, and therefore the last entry of chatSystemTypes.
   */
  career_counselor = 'career_counselor',
}

/**
 * Object.values follows the order in which the members are written, so moving a member moves it
 * here too. This works because the members are texts: a numeric member would also get a reverse
 * mapping, and its name would turn up in this list as an extra entry. The readonly type stops
 * changes at compile time only; the array is not frozen.
 */
export const chatSystemTypes: readonly ChatSystemType[] = Object.values(ChatSystemType);

/** "ChatSystemType." followed by the member's name. */
export function enumToString(type: ChatSystemType): string {
  // Inserts the member's value, which matches its name only because each member above is assigned
  // its own name. ChatSystemType.doctor gives "ChatSystemType.doctor"; if its value were changed
  // to 'physician', the result would be "ChatSystemType.physician".
  return `ChatSystemType.${type}`;
}

/**
 * What one persona contributes to the chat: two translation keys, a prompt and two independent
 * switches. The table below is a Record over the enum, so a new member without an entry, or an
 * entry lacking one of these fields, fails to compile. In the present entries no persona has both
 * switches on: those that send the profile have their answers translated as usual.
 */
export interface Persona {
  /** Translation key of the chat screen's title. */
  titleKey: string;
  /** Translation key of the welcome text. */
  welcomeKey: string;
  /** The system prompt of the direct model mode; none for `normal`. */
  systemPrompt: string | null;
  /** The direct mode sends the user's profile sentence. */
  sendsProfile: boolean;
  /** Answers are read as English and never translated back into the answer language. */
  answersInEnglish: boolean;
}

/**
 * Must stay above the table: personas is built while the module loads, and reading a const before
 * its declaration has run throws a ReferenceError. It is not exported, so other modules reach it
 * only through personas.friend.systemPrompt.
 */
const friendPrompt =
  'I want you to act as my friend. I will tell you what is happening in my life, and you will reply with something helpful and supportive to help me through the difficult times. Do not write any explanations, just reply with the advice/supportive words.';

// The prompts are sent exactly as written, typographic apostrophes and all.
export const personas: Readonly<Record<ChatSystemType, Persona>> = {
  normal: {
    titleKey: 'Ask_AI_Q_A',
    welcomeKey: 'welcome_message_normal',
    systemPrompt: null,
    sendsProfile: false,
    answersInEnglish: false,
  },
  friend: {
    titleKey: 'chat_with_friend',
    welcomeKey: 'welcome_message_friend',
    systemPrompt: friendPrompt,
    sendsProfile: true,
    answersInEnglish: false,
  },
  doctor: {
    titleKey: 'chat_with_virtual_doctor',
    welcomeKey: 'welcome_message_doctor',
    systemPrompt:
      'I want you to act as a virtual doctor. If I ask about the disease, you will tell me the cause, prevention, and treatment?',
    sendsProfile: true,
    answersInEnglish: false,
  },
  relationship_coach: {
    titleKey: 'chat_with_relationship_coach',
    welcomeKey: 'welcome_message_relationship_coach',
    systemPrompt:
      "I want you to act as a relationship coach. I will provide some details about the two people involved in a conflict, and it will be your job to come up with suggestions on how they can work through the issues that are separating them. This could include advice on communication techniques or different strategies for improving their understanding of one another's perspectives.",
    sendsProfile: true,
    answersInEnglish: false,
  },
  motivational_coach: {
    titleKey: 'chat_with_motivational_coach',
    welcomeKey: 'welcome_message_motivational_coach',
    systemPrompt:
      "I want you to act as a motivational coach. I will provide you with some information about someone's goals and challenges, and it will be your job to come up with strategies that can help this person achieve their goals. This could involve providing positive affirmations, giving helpful advice or suggesting activities they can do to reach their end goal.",
    sendsProfile: true,
    answersInEnglish: false,
  },
  fitness_trainer: {
    titleKey: 'chat_with_fitness_trainer',
    welcomeKey: 'welcome_message_fitness_trainer',
    systemPrompt:
      'I want you to act as a personal trainer. I will provide you with all the information needed about an individual looking to become fitter, stronger and healthier through physical training, and your role is to devise the best plan for that person depending on their current fitness level, goals and lifestyle habits. You should use your knowledge of exercise science, nutrition advice, and other relevant factors in order to create a plan suitable for them. Do not write explanations.',
    sendsProfile: true,
    answersInEnglish: false,
  },
  english_translator: {
    titleKey: 'english_translator',
    welcomeKey: 'welcome_english_translator',
    systemPrompt:
      'I want you to act as an English translator, You will be provided with statements, and your task is to convert them to standard English.I want you to only reply the correction, do not write explanations.',
    sendsProfile: false,
    answersInEnglish: true,
  },
  mathematics_teacher: {
    titleKey: 'mathematics_teacher',
    welcomeKey: 'welcome_mathematics_teacher',
    systemPrompt:
      'I want you to act as a mathematics teacher. please explain and solve the questions and exercises thoroughly for me.',
    sendsProfile: false,
    answersInEnglish: true,
  },
  programmer: {
    titleKey: 'programmer',
    welcomeKey: 'welcome_programmer',
    systemPrompt:
      'I want you to act as an expert programmer in computer coding. Please explain and solve the questions, exercises, and coding in detail for me.',
    sendsProfile: false,
    answersInEnglish: true,
  },
  interior_decorator: {
    titleKey: 'interior_decorator',
    welcomeKey: 'welcome_interior_decorator',
    systemPrompt:
      'I want you to act as an interior decorator. Tell me what kind of theme and design approach should be used for a room of my choice; bedroom, hall etc., provide suggestions on color schemes, furniture placement and other decorative options that best suit said theme/design approach in order to enhance aesthetics and comfortability within the space.',
    sendsProfile: false,
    answersInEnglish: false,
  },
  storyteller: {
    titleKey: 'storyteller',
    welcomeKey: 'welcome_storyteller',
    systemPrompt:
      "I want you to act as a storyteller. You will come up with entertaining stories that are engaging, imaginative and captivating for the audience. It can be fairy tales, educational stories or any other type of stories which has the potential to capture people's attention and imagination. Depending on the target audience, you may choose specific themes or topics for your storytelling session e.g., if it’s children then you can talk about animals; If it’s adults then history-based tales might engage them better etc.",
    sendsProfile: false,
    answersInEnglish: false,
  },
  career_counselor: {
    titleKey: 'career_counselor',
    welcomeKey: 'welcome_career_counselor',
    systemPrompt:
      'I want you to act as a career counselor. I will provide you with an individual looking for guidance in their professional life, and your task is to help them determine what careers they are most suited for based on their skills, interests and experience. You should also conduct research into the various options available, explain the job market trends in different industries and advice on which qualifications would be beneficial for pursuing particular fields.',
    sendsProfile: false,
    answersInEnglish: false,
  },
};
