/*
 * Holds a message in two text controllers and a type state, and sends it as one push. Choosing a
 * template overwrites all three. Pressing the button runs `broadcast`, which checks the texts,
 * sends them through `sendBroadcast`, and then either clears the form or leaves it filled for
 * another try. While a send is pending the button is replaced by a spinner, so it can't be pressed
 * twice.
 */
import { AppBar } from '../../ui/app_bar';
import { useState } from 'react';
import { nav } from '../../core/navigator';
import { TextController } from '../../core/text_controller';
import { appText } from '../../language/app_texts';
import { tr } from '../../language/messages';
import { cPrimary } from '../../ui/colors';
import { CustDropDown } from '../../ui/cust_drop_down';
import { dTextField } from '../../ui/d_text_field';
import { isFalseIn } from '../../ui/staff_dialog';
import { SR } from '../../ui/sr';
import { mTextButtonTo } from '../../ui/text_buttons';
import { sendBroadcastRepo } from '../broadcast_repo';
import './broadcast_notification_screen.css';
import { BusySpinner } from '../../ui/busy_spinner';

/** A ready-made message; `type` tells the receiving app what to open. */
export interface BType {
  title: string;
  body: string;
  /**
   * Also the text shown for the template in the drop-down.
   */
  type: string;
}

const templates: readonly BType[] = [
  {
    type: 'telegram',
    title: 'Join Tavik Ai on Telegram! 📢',
    body: 'Discover the future of AI and join our Telegram group, Tavik Ai. Click here to be part of the conversation 🙏',
  },
  {
    type: 'tutorial',
    title: 'Hello value user 🙏🏻',
    body: '🎓 Discover the tips and tricks to make the most of your AI experience. Access it now and explore the power of TavikAi 🌐',
  },
];

const snackMs = 4000;

/** An admin sends one push message to every installation, typed or from a template. */
export function BroadcastNotificationScreen() {
  // The initializer runs once per mount, so the same controllers keep the typed text across
  // renders.
  const [title] = useState(() => new TextController());
  const [body] = useState(() => new TextController());
  const [type, setType] = useState('');
  const [busy, setBusy] = useState(false);

  // The type has to go with the texts; otherwise the next hand-typed message would carry the last
  // template's type.
  const clear = () => {
    title.clear();
    body.clear();
    setType('');
  };

  const sendBroadcast = async (t: string, b: string, messageType: string): Promise<unknown> => {
    // A rejected send becomes `null` instead of throwing, so the busy state is lifted on failure
    // as well.
    const answer = await sendBroadcastRepo(t, b, messageType).catch(() => null);
    setBusy(false);
    return answer;
  };

  const broadcast = async () => {
    // Blanks count as text: a title of three spaces is sent as typed.
    if (title.text === '' || body.text === '') {
      setBusy(false);
      nav.showSnackBar('Title and Body is require', snackMs);
      return;
    }
    setBusy(true);
    const answer = await sendBroadcast(title.text, body.text, type);
    // A `null` from a failed send or an `error` of true lands in the other branch, which keeps the
    // form.
    if (isFalseIn(answer, 'error')) {
      clear();
      SR.alertParam(null, 'Successfully Broadcast');
    } else {
      nav.showSnackBar(appText('broadcast_not_sent'));
    }
  };

  // The type set here stays when the title or body is edited afterwards; another template or
  // `clear` replaces it.
  const choose = (template: BType) => {
    title.text = template.title;
    body.text = template.body;
    setType(template.type);
  };

  return (
    <div className="broadcast" data-testid="broadcast-screen">
      <AppBar onBack={() => nav.pop()}>{tr('broadcast_notification')}</AppBar>
      <div className="broadcast-form">
        <div className="broadcast-type">
          <CustDropDown
            items={templates.map((t) => ({ value: t, child: <span>{t.type}</span> }))}
            onChanged={choose}
            hintText="Select Type"
            borderRadius={5}
            maxListHeight={150}
            defaultSelectedIndex={-1}
          />
        </div>
        {dTextField(title, 'Notification Title')}
        {dTextField(body, 'Notification Body', { textArea: true })}
      </div>
      <div className="broadcast-foot">
        {busy ? (
          <BusySpinner color={cPrimary.css} style={{ '--size': '24px' }} />
        ) : (
          mTextButtonTo('broadcast', () => void broadcast())
        )}
      </div>
    </div>
  );
}
