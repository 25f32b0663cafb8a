import { config } from '../../core/config';
import { nav } from '../../core/navigator';
import { platform } from '../../platform/platform';
import { SR, type ScreenContext } from '../../ui/sr';
import './check_version_app.css';

function UpdateDialog({ storeUrl }: { storeUrl: string }) {
  const update = () => {
    nav.pop();
    SR.launchUrlX(storeUrl, { mode: 'externalApplication' });
  };
  return (
    <div className="update-dialog" data-testid="update-dialog">
      <div className="update-dialog-title">New version available</div>
      <div className="update-dialog-text">Would you like to update your application?</div>
      <div className="update-dialog-actions">
        <button type="button" className="update-dialog-later" onClick={() => nav.pop()}>
          UPDATE LATER
        </button>
        <button type="button" className="update-dialog-update" onClick={update}>
          UPDATE
        </button>
      </div>
    </div>
  );
}

/** Offers the store's newer version, if there is one; the update is optional. */
export const CheckVersionApp = {
  async verifyVersion(_context: ScreenContext): Promise<void> {
    let newer: { storeUrl: string } | null;
    try {
      newer = await platform.storeVersion.newerVersion(config.appId);
    } catch {
      return; // no connection or no listing: nothing to offer
    }
    if (newer) void nav.dialog(<UpdateDialog storeUrl={newer.storeUrl} />, { barrierDismissible: true });
  },
};
