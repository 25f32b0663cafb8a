/*
 * Answers the home tab with pages of shared chats, pages of chat categories and drawn avatar
 * pictures. A seeder builds both lists in the store from the constant arrays, and the handlers
 * read them without changing them. Each list route settles who the caller is before it reads rows,
 * then cuts one page with pageOf. For shared chats, the account type and the role in the body
 * together decide which rows and which fields go out. The seeded photo paths lead back to the
 * avatar route, which draws a picture from the user id in the file name.
 */
import { http, HttpResponse } from 'msw';
import { api, authenticate, authorize, jsonBody } from '../http_helpers';
import { addSeeder, store } from '../store';

/** One shared chat as the server stores it. */
export interface ChatShareRow {
  /**
   * Seeded ids run from 7001 upwards, with 7100 and 7101 taken by the two unpublished rows.
   */
  id: number;
  user_id: number;
  user_name: string;
  user_phone: string;
  /**
   * A path without a leading slash, or an empty string for a sharer without a photo.
   */
  user_profile: string;
  /**
   * Null when the share has lost its question; the list sends that null on as it is.
   */
  chat_question: string | null;
  chat_answer: string;
  created_at: string;
  /**
   * Holds '1' for published and '0' for waiting. The filter compares strings, so a row holding the
   * number 1 would drop out of the published list.
   */
  publish: string;
}

interface ChatCategoryRow {
  g_id: number;
  description: string;
}

/**
 * The 25 published shares fill pages 1 and 2 and leave 5 rows on page 3, so paging can be tried to
 * its end.
 */
const chatSharePageSize = 10;
/**
 * The 50 categories make two full pages and a last one of 10.
 */
const chatCategoryPageSize = 20;

/**
 * Pairs of question and answer. The position of a pair decides its id, its sharer and its date, so
 * inserting one in the middle shifts these for the pairs after it.
 */
const sharedChats: [string, string][] = [
  [
    'How can I learn English faster?',
    'Practise a little every day: read short articles, listen to podcasts, and speak with friends or a tutor. Write down new words and use them in sentences the same day. Watching films with English subtitles also helps you hear natural speech.',
  ],
  [
    'What is the best way to save money each month?',
    'Decide on a fixed amount to save as soon as you are paid and move it to a separate account. Track your spending for a month to see where money goes, then cut one or two costs you do not need.',
  ],
  [
    'Write a short poem about the Mekong River.',
    'Brown water, patient and wide,\nCarrying stories from the mountainside,\nFishermen sing at the break of day,\nThe Mekong listens and flows away.',
  ],
  [
    'How do I start a small coffee shop?',
    'Begin with a simple plan: your budget, the location, the menu and the customers you want to reach. Start small, buy good equipment second-hand where you can, and focus on friendly service and consistent quality.',
  ],
  [
    'Why is the sky blue?',
    'Sunlight contains every colour. Air molecules scatter short blue wavelengths much more than long red ones, so blue light reaches your eyes from every part of the sky.',
  ],
  [
    'Give me three tips for a job interview.',
    '1. Learn about the company and the role before you go.\n2. Prepare short stories that show your skills.\n3. Arrive on time, listen carefully and ask one or two good questions at the end.',
  ],
  [
    'What foods are good for a healthy heart?',
    'Vegetables, fruit, whole grains, beans, fish and nuts are all good for the heart. Use less salt, sugar and fried food, and drink water instead of sweet drinks.',
  ],
  [
    'Explain photosynthesis simply.',
    'Plants take in sunlight, water and carbon dioxide. Using the energy of light, they turn these into sugar for food and release oxygen into the air.',
  ],
  [
    'How can I sleep better at night?',
    'Go to bed and wake up at the same time every day, keep your room dark and cool, and put your phone away an hour before sleep. Avoid coffee in the afternoon.',
  ],
  [
    'What are the temples of Angkor famous for?',
    'Angkor is famous for its huge stone temples built between the 9th and 15th centuries, above all Angkor Wat, the largest religious monument in the world, with its detailed carvings and towers shaped like lotus buds.',
  ],
  [
    'How do I make a simple budget?',
    'List your monthly income, then your fixed costs such as rent and transport, then flexible costs such as food and fun. Set a limit for each and keep some money for savings and emergencies.',
  ],
  [
    'Suggest a name for my bakery.',
    'Here are a few ideas: "Golden Crust", "Morning Oven", "Sweet Lotus Bakery", "Daily Bread House" and "Sugar & Rice".',
  ],
  [
    'What is artificial intelligence?',
    'Artificial intelligence is the field of making computer programs that can do tasks which normally need human thinking, such as understanding language, recognising pictures or making decisions.',
  ],
  [
    'How much water should I drink every day?',
    'Most adults need about 2 litres a day, more when the weather is hot or when you exercise. Drink when you are thirsty and check that your urine stays light in colour.',
  ],
  [
    'Write a polite message to ask for a day off.',
    'Dear Manager, I would like to ask for a day off on Friday for a family matter. I will finish my current tasks before then and my colleague has agreed to cover urgent work. Thank you for your understanding.',
  ],
  [
    'What are good exercises for beginners?',
    'Walking, bodyweight squats, wall push-ups, and stretching are great for beginners. Start with 20 minutes three times a week and slowly add more.',
  ],
  [
    'How do I help my child study at home?',
    'Give your child a quiet place and a regular time to study, break work into short parts with small breaks, praise effort rather than only results, and read together often.',
  ],
  [
    'What is the difference between weather and climate?',
    'Weather is what happens in the air over hours or days, such as rain today. Climate is the usual pattern of weather in a place over many years.',
  ],
  [
    'Tell me a fun fact about elephants.',
    'Elephants can recognise themselves in a mirror, and they use their trunks to greet each other, a bit like a handshake.',
  ],
  [
    'How can I be more productive at work?',
    'Plan your three most important tasks each morning, work on one thing at a time, turn off notifications while you focus, and take a short break every hour.',
  ],
  [
    'How do I grow vegetables on a balcony?',
    'Choose containers with drainage holes, good soil and a sunny spot. Easy plants to start with are lettuce, morning glory, chillies, basil and tomatoes. Water them in the morning.',
  ],
  [
    'What should I pack for a trip to Kampot?',
    'Light clothes, a hat, sunscreen, insect repellent, comfortable sandals and a rain jacket. If you plan to visit Bokor Mountain, bring a warm layer because it can be cool up there.',
  ],
  [
    'Explain what a stock market is.',
    'A stock market is a place where people buy and sell small shares of companies. When a company does well, its shares may become more valuable.',
  ],
  [
    'How do I deal with stress?',
    'Breathe slowly, move your body, talk to someone you trust, and write down what worries you. Sleep well and take short breaks during the day.',
  ],
  [
    'Translate "Good morning, how are you?" into French.',
    '"Bonjour, comment allez-vous ?" — or, with friends, "Salut, ça va ?"',
  ],
];

/**
 * User id, name and phone, copied into the share rows. These are not looked up among the stored
 * users, so a change of name there does not reach the shares.
 */
const sharers: [number, string, string][] = [
  [1, 'Sokha Normal', '85512345678'],
  [7, 'Bopha Premium', '85512000007'],
  [3, 'Vanna Author', '85512000003'],
  [5, 'Rith Reporter', '85512000005'],
  [8, 'Empty Wallet', '85512000008'],
];

/** The chat category names the translation tables know. */
const chatCategoryNames = [
  'Relationships',
  'Leadership and management',
  'Culture',
  'book and literature',
  'Time management and productivity',
  'Investment and trading',
  'Marketing and advertising',
  'Business and entrepreneurship',
  'Sports and fitness',
  'Writing and publishing',
  'Social issues',
  'Automobiles and transportation',
  'Aging and senior care',
  'Philosophy',
  'Politics',
  'Personal finance',
  'Human behavior and psychology',
  'Home and garden',
  'Fashion and style',
  'Mental health',
  'Parenting and family',
  'Art and design',
  'Education',
  'Personal development',
  'Health conditions and diseases',
  'Spirituality and religion',
  'Law and legal advice',
  'Music',
  'Technology',
  'Food and Cooking',
  'Real Estate',
  'Gaming and Entertainment',
  'Movies and TV shows',
  'Fitness and Exercise',
  'Career and advice',
  'Volunteering and Charity Work',
  'Travel',
  'Environmental Issues',
  'Language learning',
  'Pets and Animals',
  'Health and Wellness',
  'Fashion and Beauty',
  'Science',
  'Social and media',
  'History',
  'Shopping and consumer advice',
  'Self-Improvement',
  'Spirituality',
  'Job search and interviews',
  'Nutrition and diet',
];

addSeeder((s) => {
  // Pair i gets id 7001 + i and day (i % 28) + 1, which keeps the day valid in any month. The pair
  // at index 7 becomes share 7008 of 2026-10-08. A hundredth pair would get id 7100 and clash with
  // the unpublished row added below.
  s.chatShares = sharedChats.map(([question, answer], i): ChatShareRow => {
    // Sharers take turns: index 7 gives 7 % 5 = 2, the third sharer. With five sharers and 25
    // pairs, each has five published shares.
    const [userId, name, phone] = sharers[i % sharers.length];
    return {
      id: 7001 + i,
      user_id: userId,
      user_name: name,
      user_phone: phone,
      // One sharer has no photo, so the list shows the empty-image picture too.
      user_profile: userId === 8 ? '' : `uploads/avatars/${userId}.svg`,
      chat_question: question,
      chat_answer: answer,
      created_at: `2026-10-${String((i % 28) + 1).padStart(2, '0')} 10:15:00`,
      publish: '1',
    };
  });
  // Waiting for moderation: never on the home tab.
  (s.chatShares as ChatShareRow[]).push({
    id: 7100,
    user_id: 1,
    user_name: 'Sokha Normal',
    user_phone: '85512345678',
    user_profile: 'uploads/avatars/1.svg',
    chat_question: 'An unpublished question',
    chat_answer: 'Not shown to users.',
    created_at: '2026-11-02 09:00:00',
    publish: '0',
  });
  // A share whose question was lost: moderation leaves a gap for it.
  (s.chatShares as ChatShareRow[]).push({
    id: 7101,
    user_id: 7,
    user_name: 'Bopha Premium',
    user_phone: '85512000007',
    user_profile: 'uploads/avatars/7.svg',
    chat_question: null,
    chat_answer: 'An answer without its question.',
    created_at: '2026-11-03 09:00:00',
    publish: '0',
  });
  // Ids follow the position in the name list, starting at 1, so reordering the names gives them
  // other ids.
  s.chatCategories = chatCategoryNames.map((description, i): ChatCategoryRow => ({
    g_id: i + 1,
    description,
  }));
});

/**
 * Copies the row without its phone number and leaves the stored row untouched. The other fields
 * pass through, so a private field added to ChatShareRow would reach ordinary users unless it is
 * taken out here too.
 */
function withoutPhone({ user_phone: _phone, ...shown }: ChatShareRow): Omit<ChatShareRow, 'user_phone'> {
  return shown;
}

/**
 * Cuts one page out of the rows, counting pages from 1. A page past the end gives an empty list,
 * not an error.
 */
function pageOf<T>(rows: T[], page: number, size: number): T[] {
  // A missing, zero, negative, fractional or unreadable page number counts as page 1.
  const n = Number.isInteger(page) && page > 0 ? page : 1;
  // Page 3 of size 10 is slice(20, 30); slice stops at the end of the list, so a short last page
  // needs no special case.
  return rows.slice((n - 1) * size, n * size);
}

const avatarColors = ['#0f9d8a', '#3f6fd8', '#e08a1e', '#7a4fd0', '#d8453f', '#2b9a4a'];

/**
 * The same user id gives the same colour each time: id 7 gives 7 % 6 = 1, the second colour. The
 * route reads the id with parseInt, so "7.svg" gives 7, and a name that does not start with a
 * number falls back to 0.
 */
function avatarSvg(seed: number): string {
  const color = avatarColors[seed % avatarColors.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><rect width="100" height="100" fill="${color}"/><circle cx="50" cy="40" r="18" fill="#fff" opacity="0.92"/><path d="M18 96c4-22 18-32 32-32s28 10 32 32z" fill="#fff" opacity="0.92"/></svg>`;
}

/**
 * The content type matters: browsers do not draw SVG in an image element when it is served as
 * plain text.
 */
const svg = (body: string) => new HttpResponse(body, { headers: { 'Content-Type': 'image/svg+xml' } });

export const homeHandlers = [
  http.post(api('users/chat-share/index'), async ({ request }) => {
    // The body is read before the caller is checked, because its role field decides which check
    // applies.
    const body = await jsonBody(request);
    // Asking as an administrator needs an administrator's account; without that role any signed-in
    // user may ask.
    const caller = body.role === 'admin' ? authorize(request, ['admin']) : authenticate(request);
    // Both helpers hand back either the user or a ready refusal, and this test tells them apart.
    // After it, caller is known to be a user.
    if (caller instanceof Response) return caller;
    // Every chat only for an administrator asking as one; everyone else sees the published ones.
    const all = store.chatShares as ChatShareRow[];
    // Both parts count: an administrator who does not send the role gets the published list, as on
    // the ordinary home tab.
    const moderating = caller.user_type === 'admin' && body.role === 'admin';
    const rows = moderating ? all : all.filter((r) => r.publish === '1');
    // The page comes from the query string here, while the category list takes it from the body.
    // Without the parameter, Number(null) is 0 and pageOf turns that into page 1.
    const page = Number(new URL(request.url).searchParams.get('page'));
    // The sharers' phone numbers are for administrators only.
    const shown = caller.user_type === 'admin' ? (r: ChatShareRow) => r : withoutPhone;
    // The page is cut first, so phone numbers are stripped from at most ten rows.
    return HttpResponse.json({ data: pageOf(rows, page, chatSharePageSize).map(shown) });
  }),

  http.post(api('chat-categories/index'), async ({ request }) => {
    const caller = authenticate(request);
    if (caller instanceof Response) return caller;
    // A body without a page gives NaN, which pageOf reads as page 1.
    const page = Number((await jsonBody(request)).page);
    return HttpResponse.json({
      data: pageOf(store.chatCategories as ChatCategoryRow[], page, chatCategoryPageSize),
    });
  }),

  http.get(api('uploads/avatars/:name'), ({ params }) =>
    svg(avatarSvg(Number.parseInt(String(params.name), 10) || 0)),
  ),
];
