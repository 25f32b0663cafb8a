import type { ReactNode } from 'react';
import { ChatLogic } from '../../chat/chat_logic';
import { ChatSystemType } from '../../chat/chat_system_type';
import { nav } from '../../core/navigator';
import { find } from '../../core/registry';
import { screen } from '../../core/screen_names';
import { newId } from '../../core/new_id';
import { getAllSettingData } from '../../settings/setting_model';
import { chatPageFor, showBusinessSheet, showPersonaSheet } from './home_sheets';

/** The screen each tile that simply opens one opens, by the tile's "sub_title". */
const tileScreens: Record<string, () => ReactNode> = {
  'Ai-Art': () => screen('ChatImage', { flag: true, type: ChatSystemType.normal }),
  'Ai-Vision': () => screen('ChatWithImage'),
  'Ai-Doctor': () => chatPageFor(ChatSystemType.doctor),
};

/**
 * A tile's tap, by its "sub_title": the chat list is cleared first, then the tile's sheet or screen
 * opens. The home tab loads this with the chat's code at the first tap, or earlier once it is idle.
 */
export function onTileTap(subTitle: string): void {
  try {
    find(ChatLogic).clearChatList();
  } catch {
    // the tile still opens its screen
  }
  switch (subTitle) {
    case 'Di-Reri':
      void nav.open('SpeechTranslator', { flag: true, uuid: newId() });
      return;
    case 'Ai-Ask':
      showPersonaSheet();
      return;
    case 'Ai-Business':
      void getAllSettingData().catch(() => undefined);
      showBusinessSheet();
      return;
    default: {
      const open = tileScreens[subTitle];
      if (open) void nav.push(open());
    }
  }
}
