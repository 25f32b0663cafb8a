/*
 * Lets the signed-in user edit age, height, weight and gender in a dialog and sends them to the
 * server. showMyDialogForm copies the held user into ChatLogic, whose text controllers and gender
 * are the form's state, and opens the dialog. The Save button hands that state to save, which
 * checks it, posts it, closes the form and reports the result. After a success the user is read
 * again and put into AuthController.
 */
import { useState } from 'react';
import { AuthController, getUserInfo } from '../../account';
import { cPrimary } from '../../ui/colors';
import { nav } from '../../core/navigator';
import { find, useController } from '../../core/registry';
import { useTextController, type TextController } from '../../core/text_controller';
import { tr } from '../../language/messages';
import { CustDropDown } from '../../ui/cust_drop_down';
import { SR } from '../../ui/sr';
import { ChatLogic } from '../chat_logic';
import { saveUserInfo } from '../health_profile_repo';
import { closerOfTopRoute } from '../../core/route_closer';
import './health_profile_form.css';

/** A whole number as typed (blanks around it allowed); null for anything else, the empty text included. */
function wholeNumber(text: string): number | null {
  const trimmed = text.trim();
  // "+30" and "007" give 30 and 7, while "30.5", "1e2" and "" fail the pattern. The test is needed
  // because Number("") is 0, which would pass as a weight.
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : null;
}

/** The first range the values break, as the key of its alert. */
function rangeProblem(age: number, height: number, weight: number): string | null {
  if (age < 5 || age > 100) return 'age_must_be_between_5_and_100';
  if (height < 100 || height > 300) return 'height_must_be_between_100_and_300';
  if (weight > 400) return 'weight_must_be_less_than_400';
  return null;
}

/** The record's text of a field; an absent value leaves the input empty so its hint shows. */
const shown = (value: string | undefined): string => (value === undefined || value === 'null' ? '' : value);

function NumberField({
  label,
  hint,
  controller,
}: {
  label: string;
  hint: string;
  controller: TextController;
}) {
  const text = useTextController(controller);
  return (
    <label className="health-form-label">
      {label}
      <input
        className="health-form-box"
        inputMode="numeric"
        value={text}
        placeholder={hint}
        onChange={(e) =>
          controller.setFromField(e.target.value, e.target.selectionStart ?? 0, e.target.selectionEnd ?? 0)
        }
      />
    </label>
  );
}

async function save(logic: ChatLogic, closeForm: () => void): Promise<void> {
  const age = logic.ageController.text;
  const height = logic.heightController.text;
  const weight = logic.weightController.text;
  // The numbers serve only the checks; the request below carries the texts as typed, so " 30 " is
  // checked as 30 but handed on with its blanks.
  const [a, h, w] = [age, height, weight].map(wholeNumber);
  // Text that is no whole number ends the save without an alert, and the form stays open.
  if (a === null || h === null || w === null) return;
  const problem = rangeProblem(a, h, w);
  if (problem) {
    SR.alertParam(null, tr(problem));
    return;
  }
  // A rejected request becomes null, which the check below treats like an answer whose data is not
  // exactly true, so both end in "Save Fail".
  const answer = await saveUserInfo(age, logic.gender, height, weight).catch(() => null);
  // The form closes on failure as well as on success; only the early returns above leave it open.
  closeForm();
  if ((answer as { data?: unknown } | null)?.data !== true) {
    SR.alertParam(null, 'Save Fail');
    return;
  }
  SR.alertParam(null, 'Save Success');
  setTimeout(() => {
    getUserInfo()
      .then((user) => find(AuthController).updateUser(user, { isUpdate: true }))
      .catch(() => undefined);
  }, 1000);
}

function HealthProfileForm({ closeForm }: { closeForm: () => void }) {
  const logic = useController(ChatLogic);
  const [saving, setSaving] = useState(false);
  const noGender = logic.gender === 'null' || logic.gender === '';
  return (
    <div className="health-form" data-testid="health-profile-form">
      <div className="health-form-title">{tr('please_enter_your_information')}</div>
      <div className="health-form-subtitle">{tr('to_make_it_easy_for_AI_to_respond')}</div>
      <NumberField label={tr('age')} hint="Enter age" controller={logic.ageController} />
      <div className="health-form-label">
        {tr('gender')}
        <CustDropDown
          items={[
            { value: 'male', child: <span>{tr('male')}</span> },
            { value: 'female', child: <span>{tr('female')}</span> },
          ]}
          onChanged={(gender) => logic.setGender(gender)}
          hintText={noGender ? tr('select_gender') : tr(logic.gender.toLowerCase())}
          maxListHeight={150}
        />
      </div>
      <NumberField label={tr('height')} hint="Enter height" controller={logic.heightController} />
      <NumberField label={tr('weight')} hint="Enter weight" controller={logic.weightController} />
      <div className="health-form-actions">
        <button
          type="button"
          className="health-form-save"
          style={{ background: cPrimary.css }}
          disabled={saving}
          onClick={() => {
            setSaving(true);
            // finally also covers the early returns in save, so after a range alert the button can
            // be pressed again.
            void save(logic, closeForm).finally(() => setSaving(false));
          }}
        >
          Save
        </button>
      </div>
    </div>
  );
}

/** Fills the form from the signed-in user and shows it; resolves when it has closed. */
export function showMyDialogForm(): Promise<unknown> {
  const logic = find(ChatLogic);
  const user = find(AuthController).user;
  // Overwrites whatever the controllers still held, so text left from an earlier, dismissed form
  // does not come back.
  logic.ageController.text = shown(user?.age);
  logic.heightController.text = shown(user?.height);
  logic.weightController.text = shown(user?.weight);
  logic.setGender(user?.gender ?? 'null');
  let closeForm = () => {};
  const closed = nav.dialog(<HealthProfileForm closeForm={() => closeForm()} />, {
    barrierDismissible: true,
  });
  // This must follow nav.dialog, since the closer belongs to the route that is on top at that
  // moment. The component received an arrow that reads the variable on each call, so it picks up
  // this later assignment.
  closeForm = closerOfTopRoute();
  return closed;
}
