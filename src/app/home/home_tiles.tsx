import { nav } from '../../core/navigator';
import { appText } from '../../language/app_texts';
import { tr } from '../../language/messages';
import type { MediaSize } from '../../ui/responsive/responsive_wrapper';
import { cCray, cWhite, type HexColor } from '../../ui/colors';
import type { InlinePicturePath } from '../../assets/inline_pictures';
import { InlinePicture } from '../../ui/inline_picture';
import { ScaleSize } from './scale_size';

/** A tile; the screens that tiles open are in tile_actions.tsx, with the chat's code. */
export interface HomeTile {
  title: string;
  /** Also what a tap is dispatched by. */
  sub_title: string;
  img: InlinePicturePath;
  c: readonly [HexColor, HexColor];
}

const tileColors = [cWhite, cCray] as const;

export function makeTiles(): HomeTile[] {
  return [
    { title: 'ask_me', sub_title: 'Ai-Ask', img: 'assets/Images/ai-ask.png', c: tileColors },
    { title: 'gen_art', sub_title: 'Ai-Art', img: 'assets/Images/ai-img.png', c: tileColors },
    { title: 'VuzevOredar', sub_title: 'Ai-Vision', img: 'assets/Images/ai_vision.png', c: tileColors },
    { title: 'business', sub_title: 'Ai-Business', img: 'assets/Images/ai-text.png', c: tileColors },
    { title: 'virtual_doctor', sub_title: 'Ai-Doctor', img: 'assets/Images/Ai-Doctor.png', c: tileColors },
    { title: 'conversation', sub_title: 'Di-Reri', img: 'assets/Images/di-reri.png', c: tileColors },
  ];
}

/** What a tap does, with the chat's code it needs: fetched at the first tap unless the tab has already. */
export const loadTileActions = () => import('./tile_actions');

function onTileTap(tile: HomeTile): void {
  loadTileActions().then(
    (actions) => actions.onTileTap(tile.sub_title),
    () => nav.showSnackBar(appText('screen_not_loaded')),
  );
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
            <InlinePicture className="home-tile-img" path={tile.img} />
          </span>
        </button>
      ))}
    </div>
  );
}
