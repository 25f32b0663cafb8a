/*
 * Shows the user's referral code and the reward, and shares an invitation once the terms box is
 * ticked. The code comes from the user held in the auth controller, which a request shortly after
 * opening refreshes together with the chat total. Sharing builds a referral link behind a busy
 * indicator, fills the invitation template from the settings and passes the text to the platform's
 * share function.
 */
import { useEffect, useState } from 'react';
import { AppBar } from '../../ui/app_bar';
import { PhoneFill } from 'antd-mobile-icons';
import { AuthController, getUserInfo, type UserModel } from '../../account';
import { assetImage } from '../../assets/asset_images';
import { createDynamicLink } from '../../ui/dynamic_link';
import { referralPercent, referralText } from '../../settings/setting_model';
import { ChatLogic } from '../../chat';
import { debugLog } from '../../core/debug_log';
import { nav } from '../../core/navigator';
import { find, useController } from '../../core/registry';
import { tr } from '../../language/messages';
import { platform } from '../../platform/platform';
import { cPrimary } from '../../ui/colors';
import { NamedCheckbox } from '../../ui/named_checkbox';
import { SR } from '../../ui/sr';
import { ShareIcon } from './wallet_icons';
import './referral.css';

/** The invitation: every "xxxxxx" is the code, "yyyyyy" the phone and "zzzzzz" the link. */
export function invitationText(template: string, user: UserModel, link: string): string {
  // For example, "Code xxxxxx, link zzzzzz" becomes "Code REF1, link " followed by the link. The
  // passes run one after another, so a later one also scans what an earlier one put in.
  return template
    .replaceAll('xxxxxx', user.refCode)
    .replaceAll('yyyyyy', user.phone)
    .replaceAll('zzzzzz', link);
}

async function shareNow(isAgreed: boolean): Promise<void> {
  // The button stays enabled without the tick; this check is what holds the sharing back.
  if (!isAgreed) {
    nav.showSnackBar('Please check referral term and policy', 4000);
    return;
  }
  // Read once, so that the link and the text are made for the same user even if the controller
  // changes during the await.
  const user = find(AuthController).user;
  if (!user) return;
  // The indicator is an entry on the navigator, so each path below must pop exactly once: a
  // missing pop leaves it up, and a second would close the screen beneath.
  void SR.easyLoading();
  let link: string;
  try {
    link = await createDynamicLink({ type: 'referral', id: String(user.id), code: user.refCode });
  } catch (error) {
    debugLog('referral link not built', String(error));
    nav.pop(); // the busy indicator
    return;
  }
  // Popped before sharing, so the indicator does not stay up while the share is pending.
  nav.pop(); // the busy indicator
  await platform.share.shareText(invitationText(referralText(), user, link), 'TavikAI');
}

/** The user's referral code and reward, and the invitation to share once the terms are accepted. */
export function ReferralScreen() {
  const auth = useController(AuthController);
  const [isAgreed, setIsAgreed] = useState(false);

  // Runs once per opening. Leaving within the first 100 ms cancels the request altogether; later,
  // an answer is still stored, since it goes to shared controllers and not to this component's
  // state.
  useEffect(() => {
    const timer = setTimeout(() => {
      getUserInfo()
        .then((user) => {
          // Without a user in the answer, both controllers keep what they have.
          if (!user) return;
          find(AuthController).updateUser(user, { isUpdate: true });
          find(ChatLogic).updateTotalChat(user.totalChat);
        })
        .catch(() => undefined); // the user held stays shown
    }, 100);
    return () => clearTimeout(timer);
  }, []);

  // The translated sentence contains 15 as its figure, and each "15" in it is swapped for the
  // configured percentage: with "20", "15%" reads "20%". A translation must therefore not use 15
  // for anything else.
  const reward = tr('when_your_friend_buys_our_services_you_both_get_15%_for_the_first_time').replaceAll(
    '15',
    referralPercent(),
  );
  // Empty while no user is held, so the box shows its label without a code.
  const code = auth.user?.refCode ?? '';

  return (
    <div className="referral-screen" data-testid="referral-screen">
      <AppBar onBack={() => void nav.maybePop()}>{tr('refer_friend')}</AppBar>
      <div className="referral-scroll">
        <div className="referral-heading" style={{ color: cPrimary.css }}>
          {tr('refer_and_get')}
        </div>
        <img className="referral-image" src={assetImage('assets/Images/logo/referal2.png')} alt="" />
        <div className="referral-row">
          <ShareIcon />
          <span className="referral-one-line">{tr('share_referral_link_with_friends')}</span>
        </div>
        <div className="referral-row">
          <PhoneFill />
          <span data-testid="referral-reward">{reward}</span>
        </div>
      </div>
      <div className="referral-bottom">
        <div className="referral-terms">
          <NamedCheckbox
            checked={isAgreed}
            onChange={setIsAgreed}
            label={tr('i_agree_with_term_and_condition')}
          />
          <button
            type="button"
            className="referral-terms-link hit-area"
            onClick={() => void nav.open('ReferralTermPolicy')}
          >
            {tr('i_agree_with_term_and_condition')}
          </button>
        </div>
        <div className="referral-share-row">
          <div className="referral-code-box">
            <div className="referral-code-label">{tr('your_referral_code')}</div>
            <div className="referral-code" style={{ color: cPrimary.css }} data-testid="referral-code">
              {code}
            </div>
          </div>
          <button
            type="button"
            className="referral-share hit-area"
            style={{ background: cPrimary.css }}
            onClick={() => void shareNow(isAgreed)}
          >
            {tr('share_now')}
          </button>
        </div>
      </div>
    </div>
  );
}
