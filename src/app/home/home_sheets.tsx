/*
 * Builds the home tab's two bottom sheets, one of chat personas and one of business template
 * types. Each turns a list into rows, and a tap on a row closes the sheet and pushes the matching
 * screen. The screens are made by name through namedScreen, so their modules are not imported
 * here.
 */
import type { ReactNode } from 'react';
import { masterBizModelTypeList } from '../../chat/business_templates';
import { ChatSystemType } from '../../chat/chat_system_type';
import { nav } from '../../core/navigator';
import { tr } from '../../language/messages';
import {
  AlignVerticalCenterIcon,
  ContactCalendarIcon,
  DeveloperModeIcon,
  DumbbellIcon,
  HeartBrokenIcon,
  MedicalInformationIcon,
  PeopleOutlineIcon,
  QuestionAnswerIcon,
  RiceBowlIcon,
  TipsIcon,
  TranslateIcon,
  WorkHistoryIcon,
} from './home_icons';
import { MenuSheet } from '../../ui/menu_sheet';
import { rowShape } from '../../ui/sheet_row';
import { screen as namedScreen } from '../../core/screen_names';

/** Closes the sheet first, so going back from the screen returns to the home tab. */
function closeAndPush(screen: ReactNode): void {
  // pop takes away whatever is on top, so after a push it would hit the new screen instead of the
  // sheet.
  nav.pop();
  void nav.push(screen);
}

/**
 * Only the persona varies; the four flags are the same for every chat opened through this
 * function.
 */
export function chatPageFor(type: ChatSystemType) {
  return namedScreen('ChatPage', {
    showLanguageDialog: true,
    flag: true,
    clearQuestion: true,
    autoSend: false,
    type,
  });
}

interface PersonaRow {
  /**
   * A message key, not display text. The table below is built once, when the module loads, so tr
   * is left to the sheet's render to use the language of that moment.
   */
  label: string;
  icon: ReactNode;
  color: string;
  type: ChatSystemType;
}

/**
 * The sheet shows the rows in this order.
 */
const personaRows: readonly PersonaRow[] = [
  { label: 'Ask_AI_Q_A', icon: <QuestionAnswerIcon />, color: '#009688', type: ChatSystemType.normal },
  { label: 'chat_with_friend', icon: <PeopleOutlineIcon />, color: '#2196F3', type: ChatSystemType.friend },
  {
    label: 'chat_with_relationship_coach',
    icon: <HeartBrokenIcon />,
    color: '#F44336',
    type: ChatSystemType.relationship_coach,
  },
  {
    label: 'career_counselor',
    icon: <RiceBowlIcon />,
    color: '#FF9800',
    type: ChatSystemType.career_counselor,
  },
  {
    label: 'chat_with_motivational_coach',
    icon: <ContactCalendarIcon />,
    color: '#4CAF50',
    type: ChatSystemType.motivational_coach,
  },
  {
    label: 'chat_with_fitness_trainer',
    icon: <DumbbellIcon />,
    color: '#795548',
    type: ChatSystemType.fitness_trainer,
  },
  {
    label: 'interior_decorator',
    icon: <TipsIcon />,
    color: '#FF6E40',
    type: ChatSystemType.interior_decorator,
  },
  { label: 'storyteller', icon: <WorkHistoryIcon />, color: '#536DFE', type: ChatSystemType.storyteller },
  {
    label: 'mathematics_teacher',
    icon: <MedicalInformationIcon />,
    color: '#9C27B0',
    type: ChatSystemType.mathematics_teacher,
  },
  { label: 'programmer', icon: <DeveloperModeIcon />, color: '#3F51B5', type: ChatSystemType.programmer },
  {
    label: 'english_translator',
    icon: <TranslateIcon />,
    color: '#E91E63',
    type: ChatSystemType.english_translator,
  },
];

function PersonaSheet() {
  return (
    <MenuSheet testId="persona-sheet" title={tr('ask_me')}>
      {personaRows.map((row) =>
        rowShape(tr(row.label), row.icon, row.color, () => closeAndPush(chatPageFor(row.type))),
      )}
    </MenuSheet>
  );
}

/**
 * The type is used twice: unchanged as the value EmailScreen receives, and as a message key for
 * both the row's text and the screen's title.
 */
function BusinessSheet() {
  return (
    <MenuSheet testId="business-sheet" title={tr('business')}>
      {masterBizModelTypeList().map((type) =>
        rowShape(tr(type), <AlignVerticalCenterIcon />, '#009688', () =>
          closeAndPush(namedScreen('EmailScreen', { type, title: tr(type) })),
        ),
      )}
    </MenuSheet>
  );
}

/**
 * The sheet's result is ignored because the row's own tap handler does the navigation; dismissing
 * the sheet therefore opens nothing.
 */
export function showPersonaSheet(): void {
  void nav.bottomSheet(<PersonaSheet />, { isDismissible: true });
}

export function showBusinessSheet(): void {
  void nav.bottomSheet(<BusinessSheet />, { isDismissible: true });
}
