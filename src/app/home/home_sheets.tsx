import { useRef, type ReactNode } from 'react';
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
import { rowShape } from '../../ui/sheet_row';
import { ChatPage, EmailScreen } from './home_screens';

/** How far a drag down on the sheet must go before it closes. */
const dragCloseDistance = 80;

/** The frame of both sheets: a handle, the rows and room at the end; a drag down closes it. */
function HomeSheet({ testId, children }: { testId: string; children: ReactNode }) {
  const dragStart = useRef<number | null>(null);
  const closedByDrag = useRef(false);
  const start = (y: number, sheet: HTMLElement) => {
    // A drag that begins on a scrolled sheet scrolls it back; only one from the top closes it.
    dragStart.current = (sheet.parentElement?.scrollTop ?? 0) > 0 ? null : y;
  };
  const end = (y: number) => {
    const from = dragStart.current;
    dragStart.current = null;
    if (from === null || closedByDrag.current || y - from < dragCloseDistance) return;
    closedByDrag.current = true;
    nav.pop();
  };
  return (
    <div
      className="home-sheet"
      data-testid={testId}
      onTouchStart={(e) => start(e.touches[0].clientY, e.currentTarget)}
      onTouchEnd={(e) => end(e.changedTouches[0].clientY)}
      onMouseDown={(e) => start(e.clientY, e.currentTarget)}
      onMouseUp={(e) => end(e.clientY)}
      onClickCapture={(e) => {
        // The release of a closing drag is no tap on a row.
        if (closedByDrag.current) e.stopPropagation();
      }}
    >
      <div className="home-sheet-handle" />
      {children}
      <div className="home-sheet-end" />
    </div>
  );
}

/** Closes the sheet first, so going back from the screen returns to the home tab. */
function closeAndPush(screen: ReactNode): void {
  nav.pop();
  void nav.push(screen);
}

export function chatPageFor(type: ChatSystemType) {
  return <ChatPage showLanguageDialog flag clearQuestion autoSend={false} type={type} />;
}

interface PersonaRow {
  label: string;
  icon: ReactNode;
  color: string;
  type: ChatSystemType;
}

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
    <HomeSheet testId="persona-sheet">
      {personaRows.map((row) =>
        rowShape(tr(row.label), row.icon, row.color, () => closeAndPush(chatPageFor(row.type))),
      )}
    </HomeSheet>
  );
}

function BusinessSheet() {
  return (
    <HomeSheet testId="business-sheet">
      {masterBizModelTypeList().map((type) =>
        rowShape(tr(type), <AlignVerticalCenterIcon />, '#009688', () =>
          closeAndPush(<EmailScreen type={type} title={tr(type)} />),
        ),
      )}
    </HomeSheet>
  );
}

export function showPersonaSheet(): void {
  void nav.bottomSheet(<PersonaSheet />, { isDismissible: true });
}

export function showBusinessSheet(): void {
  void nav.bottomSheet(<BusinessSheet />, { isDismissible: true });
}
