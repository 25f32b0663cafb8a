import { config } from '../../core/config';
import { nav } from '../../core/navigator';
import { platform } from '../../platform/platform';
import { SR } from '../../ui/sr';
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

/** The screen that asked; a screen closed before the store answered shows nothing. */
export interface CheckContext {
  readonly mounted: boolean;
}

/** Offers the store's newer version, if there is one; the update is optional. */
export const CheckVersionApp = {
  async verifyVersion(context: CheckContext): Promise<void> {
    let newer: { storeUrl: string } | null;
    try {
      newer = await platform.storeVersion.newerVersion(config.appId);
    } catch {
      return; // no connection or no listing: nothing to offer
    }
    if (newer && context.mounted)
      void nav.dialog(<UpdateDialog storeUrl={newer.storeUrl} />, { barrierDismissible: true });
  },
};
