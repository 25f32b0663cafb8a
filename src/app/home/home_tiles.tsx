import type { ReactNode } from 'react';
import { ChatLogic } from '../../chat/chat_logic';
import { ChatSystemType } from '../../chat/chat_system_type';
import { nav } from '../../core/navigator';
import { find } from '../../core/registry';
import { tr } from '../../language/messages';
import type { MediaSize } from '../../ui/responsive/responsive_wrapper';
import { cCray, cWhite, type HexColor } from '../../ui/colors';
import { getAllSettingData } from '../../settings/setting_model';
import { assetImage, type AssetImagePath } from '../../assets/asset_images';
import { screen } from '../../core/screen_names';
import { chatPageFor, showBusinessSheet, showPersonaSheet } from './home_sheets';
import { ScaleSize } from './scale_size';
import { newId } from '../../core/new_id';

export interface HomeTile {
  title: string;
  /** Also what a tap is dispatched by. */
  sub_title: string;
  img: AssetImagePath;
  /** The screen a tap opens, for the tiles that simply open one. */
  w?: ReactNode;
  c: readonly [HexColor, HexColor];
}

const tileColors = [cWhite, cCray] as const;

export function makeTiles(): HomeTile[] {
  return [
    { title: 'ask_me', sub_title: 'Ai-Ask', img: 'assets/Images/ai-ask.png', c: tileColors },
    {
      title: 'gen_art',
      sub_title: 'Ai-Art',
      img: 'assets/Images/ai-img.png',
      w: screen('ChatImage', { flag: true, type: ChatSystemType.normal }),
      c: tileColors,
    },
    {
      title: 'VuzevOredar',
      sub_title: 'Ai-Vision',
      img: 'assets/Images/ai_vision.png',
      w: screen('ChatWithImage'),
      c: tileColors,
    },
    { title: 'business', sub_title: 'Ai-Business', img: 'assets/Images/ai-text.png', c: tileColors },
    {
      title: 'virtual_doctor',
      sub_title: 'Ai-Doctor',
      img: 'assets/Images/Ai-Doctor.png',
      w: chatPageFor(ChatSystemType.doctor),
      c: tileColors,
    },
    { title: 'conversation', sub_title: 'Di-Reri', img: 'assets/Images/di-reri.png', c: tileColors },
  ];
}

export function onTileTap(tile: HomeTile): void {
  try {
    find(ChatLogic).clearChatList();
  } catch {
    // the tile still opens its screen
  }
  switch (tile.sub_title) {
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
    default:
      void nav.push(tile.w);
  }
}

export function TileGrid({ tiles, size, large }: { tiles: HomeTile[]; size: MediaSize; large: boolean }) {
  const scale = ScaleSize.textScaleFactor(size);
  return (
    <div className={`home-tiles${large ? ' large' : ''}`} data-testid="home-tiles">
      {tiles.map((tile) => (
        <button key={tile.sub_title} type="button" className="home-tile" onClick={() => onTileTap(tile)}>
          <span
            className="home-tile-box"
            style={{ background: `linear-gradient(to bottom left, ${tile.c[0].css}, ${tile.c[1].css})` }}
          >
            <span className="home-tile-title" style={{ fontSize: 15 * scale }}>
              {tr(tile.title)}
            </span>
            {/* The product's tag under the title; the tile is named by its title alone. */}
            <span className="home-tile-sub" style={{ fontSize: 10 * scale }} aria-hidden="true">
              {tr(tile.sub_title)}
            </span>
            <img className="home-tile-img" src={assetImage(tile.img)} alt="" />
          </span>
        </button>
      ))}
    </div>
  );
}
