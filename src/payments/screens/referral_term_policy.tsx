/*
 * Fetches the referral terms once on opening and once more for each retry, and renders one of
 * three bodies from a single state value. That value is null while waiting, the word "failed"
 * after an error, and otherwise the HTML itself.
 */
import { useEffect, useState } from 'react';
import { SpinLoading } from 'antd-mobile';
import { AppBar } from '../../ui/app_bar';
import { http } from '../../core/http';
import { nav } from '../../core/navigator';
import { appText } from '../../language/app_texts';
import { cPrimary } from '../../ui/colors';
import { SafeHtml } from '../../ui/safe_html';
import './referral.css';

/** The referral earning policy as HTML; null when the server did not give it. */
export async function loadData(): Promise<string | null> {
  const res = await http.get('api/v2/payments/referral-earning-policy');
  // An empty body with status 200 is still text, not null, so it takes the HTML branch rather than
  // the error branch.
  return res.status === 200 ? res.text : null;
}

/** The server's referral terms, sanitised; a failed read shows an error state with a retry. */
export function ReferralTermPolicy() {
  const [html, setHtml] = useState<string | null | 'failed'>(null);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // Each effect run has its own flag, so an answer that arrives after unmounting sets no state.
    let open = true;
    loadData()
      .then((text) => open && setHtml(text ?? 'failed'))
      .catch(() => open && setHtml('failed'));
    return () => {
      open = false;
    };
  }, [attempt]);

  let body;
  if (html === null)
    body = <SpinLoading className="referral-policy-wait" color={cPrimary.css} style={{ '--size': '20px' }} />;
  else if (html === 'failed') {
    body = (
      <div className="referral-policy-failed" role="alert">
        <p>{appText('policy_not_loaded')}</p>
        <button
          type="button"
          className="referral-share hit-area"
          style={{ background: cPrimary.css }}
          onClick={() => {
            // Null brings the spinner back at once; the new attempt number is what makes the
            // effect run again.
            setHtml(null);
            setAttempt((n) => n + 1);
          }}
        >
          {appText('try_again')}
        </button>
      </div>
    );
  } else body = <SafeHtml html={html} fontSize={16} />;

  return (
    <div className="referral-policy" data-testid="referral-policy">
      <AppBar onBack={() => nav.pop()}>Referral term and condition</AppBar>
      <div className="referral-policy-body">{body}</div>
    </div>
  );
}
