import { tr } from '../../language/messages';
import { cPrimary } from '../../ui/colors';
import { NamedCheckbox } from '../../ui/named_checkbox';
import { openPolicyScreen } from '../payment_policy_widget';

/** The terms check box; its label opens the payment policy and leaves the box as it is. */
export function TermsRow({ checked, onChange }: { checked: boolean; onChange: (value: boolean) => void }) {
  const label = tr('i_agree_with_term_and_condition');
  return (
    <div className="plan-terms">
      <NamedCheckbox
        className="plan-terms-box"
        checked={checked}
        onChange={onChange}
        label={label}
        style={{ '--icon-size': '22px' }}
      />
      <button
        type="button"
        className="plan-terms-label hit-area"
        style={{ color: cPrimary.css }}
        onClick={openPolicyScreen}
      >
        {label}
      </button>
    </div>
  );
}

/** The full-width Continue of the plan and top-up screens: grey and inert until `active`. */
export function ContinueButton({
  active,
  busy = false,
  onTap,
}: {
  active: boolean;
  busy?: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="plan-continue"
      aria-disabled={!active}
      aria-busy={busy}
      style={{ background: active ? cPrimary.css : '#9e9e9e' }}
      onClick={() => {
        if (active) onTap();
      }}
    >
      {busy ? <span className="plan-continue-spinner" role="progressbar" /> : tr('continue')}
    </button>
  );
}
