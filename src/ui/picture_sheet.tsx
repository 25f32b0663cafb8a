import { useEffect, useRef, useState } from 'react';
import { DotLoading } from 'antd-mobile';
import { nav, useIsCurrentRoute } from '../core/navigator';
import { appText } from '../language/app_texts';
import { tr } from '../language/messages';
import { cPrimary } from './colors';
import './picture_sheet.css';
import { HiddenHeading } from './hidden_heading';

export interface SheetAction {
  label: string;
  color: string;
  /** Picks and uploads; the sheet closes when it has finished. */
  run: () => Promise<void>;
}

export const sheetBlue = '#0072ef';
export const sheetRed = '#ed0d00';

/**
 * The photo or banner action sheet. It stays open while its action picks and uploads, then closes
 * itself, but only while it is still the top route: a sheet dismissed early never takes the screen
 * below with it.
 */
export function PictureSheet({ actions }: { actions: SheetAction[] }) {
  const isTop = useIsCurrentRoute();
  const route = useRef({ mounted: false, top: isTop });
  route.current.top = isTop;
  useEffect(() => {
    const state = route.current;
    state.mounted = true;
    return () => {
      state.mounted = false;
    };
  }, []);
  const [running, setRunning] = useState(false);

  const start = async (action: SheetAction) => {
    if (running) return;
    setRunning(true);
    await action.run().catch(() => undefined);
    if (!route.current.mounted) return;
    setRunning(false);
    if (route.current.top) nav.pop();
  };

  return (
    <div className="picture-sheet" data-testid="picture-sheet">
      <HiddenHeading>{appText('choose_picture')}</HiddenHeading>
      <div className="picture-sheet-group">
        {actions.map((action) => (
          <button
            key={action.label}
            type="button"
            className="picture-sheet-action"
            style={{ color: action.color }}
            onClick={() => void start(action)}
          >
            {action.label}
          </button>
        ))}
      </div>
      <div className="picture-sheet-group picture-sheet-cancel">
        <button
          type="button"
          className="picture-sheet-action"
          style={{ color: sheetRed }}
          onClick={() => nav.pop()}
        >
          {tr('cancel')}
        </button>
      </div>
      {running && (
        <div className="picture-sheet-busy" role="status" aria-label={appText('loading')}>
          <DotLoading color={cPrimary.css} />
        </div>
      )}
    </div>
  );
}

/** Opens the sheet as a bottom route. */
export function showPictureSheet(actions: SheetAction[]): Promise<unknown> {
  return nav.bottomSheet(<PictureSheet actions={actions} />);
}
