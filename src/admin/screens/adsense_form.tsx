/*
 * Draws the form that creates an ad or edits an existing one; both modes share one body. The
 * values live in the AdminController from the registry, not in component state, so the inputs, the
 * owner picker, the file picker and the date sheet write there and the body reads them back. The
 * two exported screens clear those values before they show the body, because whatever an earlier
 * ad left would otherwise appear. Submitting saves through the controller; after a success the
 * form closes, the values are cleared and the ad list opens by name, while a failure leaves the
 * form as it was filled in.
 */
import { Button, Slider } from 'antd-mobile';
import { AppBar } from '../../ui/app_bar';
import { AddOutline, PhoneFill, RightOutline } from 'antd-mobile-icons';
import { useEffect, useState, type ReactNode } from 'react';
import type { UserModel } from '../../account';
import { config } from '../../core/config';
import { nav } from '../../core/navigator';
import { useController } from '../../core/registry';
import { appText } from '../../language/app_texts';
import { tr } from '../../language/messages';
import { platform } from '../../platform/platform';
import { CustDropDown, type CustDropdownMenuItem } from '../../ui/cust_drop_down';
import { dTextField } from '../../ui/d_text_field';
import { pickDate } from '../../ui/date_wheel_sheet';
import { SR } from '../../ui/sr';
import { AdminController, type AdsenseSave } from '../admin_controller';
import type { ListAdsenseModel } from '../../chat';
import { isoDateTime } from '../adsense_days';
import { UserScreen } from './user_screen';
import './adsense_screens.css';
import { BusySpinner } from '../../ui/busy_spinner';

const sendDelayMs = 100;
const loadDelayMs = 100;
const dayMs = 24 * 60 * 60 * 1000;
/**
 * 3652 days are ten years with two leap days, so the earliest date on offer is 1 January 1590.
 */
const pickerMin = new Date(new Date(1600, 0, 1).getTime() - 3652 * dayMs);

type Mode = 'create' | 'edit';

/**
 * The first string of a pair is the value handed to the controller, the second is the label the
 * user reads.
 */
const items = (pairs: [string, string][]): CustDropdownMenuItem<string>[] =>
  pairs.map(([value, label]) => ({ value, child: label }));

const fileTypes = items([
  ['link', 'Link'],
  ['image', 'Image'],
  ['video', 'Video'],
  ['youtube', 'YouTube'],
]);
const ratiosCreate = items([
  ['1:1', '1:1'],
  ['2:3', '2:3'],
  ['16:9', '16:9'],
]);
/**
 * The values must stay the same as in the create list, since both go to setAspectRatio; the labels
 * alone differ.
 */
const ratiosEdit = items([
  ['1:1', '1:1 (Square)'],
  ['2:3', '2:3 (Portrait)'],
  ['16:9', '16:9 (Landscape)'],
]);
const buttonLabels = items([
  ['book_now', 'Book Now'],
  ['learn_now', 'Learn Now'],
  ['shop_now', 'Shop Now'],
  ['sign_up', 'Sign Up'],
  ['call_now', 'Call Now'],
]);
const genders = items([
  ['male', 'Male'],
  ['female', 'Female'],
]);

function Card({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="adsense-form-card">
      <h2 className="adsense-form-heading">{title}</h2>
      {children}
    </section>
  );
}

/** Picks one file into the video or the image box; a cancel changes nothing. */
async function pickInto(admin: AdminController, box: 'video' | 'image'): Promise<void> {
  // A picker that fails is turned into null and so ends like a cancel.
  const picked = await platform.filePicker.pickFiles({ type: 'any' }).catch(() => null);
  const chosen = picked?.files[0];
  if (!chosen?.file) return;
  const file = { name: chosen.name, blob: chosen.file };
  if (box === 'video') admin.videoFile = file;
  else admin.imageFile = file;
  // The file was put into a plain field, so the form needs this call to redraw with it.
  admin.update();
}

function UploadBox({ name, onTap }: { name: string; onTap: () => void }) {
  return (
    <button type="button" className="adsense-upload" onClick={onTap} data-testid="adsense-upload">
      <AddOutline className="adsense-upload-plus" />
      <span className="adsense-upload-name">{name === '' ? 'Please upload' : name}</span>
    </button>
  );
}

function CallNowBox() {
  return (
    <button
      type="button"
      className="adsense-call"
      onClick={() => SR.launchUrlX(`tel:${config.adsenseDemoCallDial}`)}
    >
      <PhoneFill className="adsense-call-icon" />
      <span>{config.adsenseDemoCallDisplay}</span>
    </button>
  );
}

/** Opening the picker drops the earlier choice; coming back without one leaves none. */
async function pickOwner(admin: AdminController): Promise<void> {
  admin.setAdsenseOwner(null);
  // Resolves when the picker closes; a plain pop, as with the back button, brings no user, and the
  // owner then stays null.
  const picked = await nav.push<UserModel>(<UserScreen />);
  if (picked) admin.setAdsenseOwner(picked);
}

function OwnerRow({ admin, mode }: { admin: AdminController; mode: Mode }) {
  const chosen = admin.adsenseOwner?.name;
  // A freshly picked owner wins. Without one, editing falls back to the owner name held for the
  // ad, and creating shows the "Select user" hint.
  const shown = chosen ?? (mode === 'edit' ? admin.ownerName : null);
  return (
    <button type="button" className="adsense-owner hit-area" onClick={() => void pickOwner(admin)}>
      <span className={shown === null ? 'adsense-owner-name hint' : 'adsense-owner-name'}>
        {shown ?? 'Select user'}
      </span>
      <RightOutline />
    </button>
  );
}

/**
 * Chooses the input by file type. A YouTube ad takes its link here when it is created, but in edit
 * mode that type, like an unknown one, draws no media input.
 */
function Media({ admin, mode }: { admin: AdminController; mode: Mode }) {
  const type = admin.fileType;
  const linkShown = type === 'link' || (mode === 'create' && type === 'youtube');
  if (linkShown) return dTextField(admin.linkController, 'Enter link');
  if (type === 'video')
    return <UploadBox name={admin.videoPath} onTap={() => void pickInto(admin, 'video')} />;
  if (type === 'image')
    return <UploadBox name={admin.imagePath} onTap={() => void pickInto(admin, 'image')} />;
  return null;
}

async function chooseEndDate(admin: AdminController, mode: Mode): Promise<void> {
  const now = new Date();
  // Editing starts the picker at the ad's present end date; when that does not read as a date, and
  // for a new ad, it starts at the current time.
  const held = mode === 'edit' ? isoDateTime(admin.endDate) : null;
  const chosen = await pickDate({
    initial: held ?? now,
    min: pickerMin,
    max: new Date(now.getTime() + 3652 * dayMs),
    layout: 'ok',
    precision: 'minute',
  });
  // The sheet was closed without a choice, so the end date held so far stays.
  if (chosen === undefined) return;
  // The second argument is the moment to count from. A new ad takes the time of confirming, not
  // the `now` from before the sheet opened, which may be minutes old; an edited ad takes its
  // creation time.
  admin.chooseEndDate(chosen, mode === 'create' ? new Date() : isoDateTime(admin.createdAt));
}

/**
 * The key type leaves out 'saved' alone, so a new outcome added to AdsenseSave does not compile
 * until it has a text here. The entries are functions so that appText is read when the alert is
 * shown, not when the module loads.
 */
const saveFailures: Record<Exclude<AdsenseSave, 'saved'>, () => string> = {
  failed: () => 'Save not success',
  noOwner: () => appText('adsense_no_owner'),
  notLoaded: () => appText('adsense_not_loaded'),
};

/**
 * The loading flag is raised at once, before the delay, so a second tap within those 100 ms or
 * during the request returns early and one request goes out. Nothing here lowers the flag again:
 * the save methods of the controller have to do it, or the form could not be sent a second time.
 */
function submit(admin: AdminController, mode: Mode): void {
  if (admin.adsenseLoading) return;
  admin.setLoading(true);
  setTimeout(() => {
    void (mode === 'create' ? admin.saveNewAdsense() : admin.saveEditedAdsense()).then((outcome) => {
      if (outcome !== 'saved') {
        SR.alertParam(null, saveFailures[outcome]());
        return;
      }
      // Reached after a success alone. The form is taken off before its values are emptied, and
      // the list is opened last.
      nav.pop();
      admin.clearAdsense();
      void nav.open('AdsenseListScreen');
    });
  }, sendDelayMs);
}

/**
 * Gives the text beside the slider in create mode: 0 gives nothing, 1 gives "(1 Day)" and 3 gives
 * "(3 Days)".
 */
function dayText(limit: number): string {
  const days = SR.toInt(limit);
  if (days <= 0) return '';
  return `(${days} ${days === 1 ? 'Day' : 'Days'})`;
}

function AdsenseFormBody({ mode }: { mode: Mode }) {
  const admin = useController(AdminController);
  const edit = mode === 'edit';
  return (
    <div className="adsense-form" data-testid={`adsense-${mode}-form`}>
      <AppBar
        className="adsense-form-bar"
        onBack={() => {
          nav.pop();
          // The edit form was pushed from the action sheet, which is still open beneath it, so a
          // second pop takes the user back to the list.
          if (edit) nav.pop();
        }}
      >
        {tr(edit ? 'adsense_edit' : 'create_adsense')}
      </AppBar>
      <div className="adsense-form-scroll">
        <Card title="Adsense Information">
          {dTextField(admin.titleController, 'Enter title')}
          {dTextField(admin.descriptionController, 'Enter description')}
          <OwnerRow admin={admin} mode={mode} />
          <CustDropDown items={fileTypes} hintText={admin.fileType} onChanged={(v) => admin.setType(v)} />
          <Media admin={admin} mode={mode} />
          <CustDropDown
            items={edit ? ratiosEdit : ratiosCreate}
            hintText={admin.aspectRatio}
            onChanged={(v) => admin.setAspectRatio(v)}
          />
        </Card>
        <Card title="Adsense Action">
          <CustDropDown
            items={buttonLabels}
            hintText={edit ? admin.buttonLabel.replaceAll('_', ' ') : 'Select Button Label'}
            onChanged={(v) => admin.setAction(v)}
          />
          {admin.buttonLabel === 'call_now' ? (
            <CallNowBox />
          ) : (
            dTextField(admin.actionController, 'Enter action')
          )}
        </Card>
        <Card title="Audience Information">
          <CustDropDown
            items={genders}
            hintText={edit ? admin.gender : 'Select Gender'}
            onChanged={(v) => admin.setGender(v)}
          />
          <div className="adsense-form-row">
            {dTextField(admin.minAgeController, 'Enter Min Age')}
            {dTextField(admin.maxAgeController, 'Enter Max Age')}
          </div>
          {dTextField(admin.addressController, 'Enter Address')}
        </Card>
        <Card title={edit ? 'Adsense Duration' : 'Adsense Duration (Day)'}>
          <Slider
            min={0}
            max={10}
            step={1}
            ticks
            value={admin.sliderValue}
            popover={(v) => Math.round(v)}
            onChange={(v) => {
              // The slider's callback is typed for a range too; with a pair the lower end is
              // taken.
              const value = typeof v === 'number' ? v : v[0];
              // Two fields carry the number: sliderValue places the thumb, and limitDuration feeds
              // the day text.
              admin.sliderValue = value;
              admin.update();
              admin.limitDuration = value;
            }}
          />
          {!edit && <div className="adsense-day-text">{dayText(admin.limitDuration)}</div>}
          <Button block className="adsense-end-date" onClick={() => void chooseEndDate(admin, mode)}>
            {admin.endDate === '' ? 'End Date' : admin.endDate}
          </Button>
        </Card>
      </div>
      <button
        type="button"
        className="adsense-submit hit-area"
        data-testid="adsense-submit"
        aria-busy={admin.adsenseLoading}
        onClick={() => submit(admin, mode)}
      >
        {admin.adsenseLoading ? <BusySpinner color="white" style={{ '--size': '24px' }} /> : tr('submit')}
      </button>
    </div>
  );
}

/** Writes a new ad for one owner. */
export function CreateAdsense() {
  const admin = useController(AdminController);
  // Holds the body back until the effect has run, so the first paint cannot show values of an
  // earlier ad.
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // A flag left raised by an earlier save would make submit return at once.
    admin.adsenseLoading = false;
    admin.clearAdsense();
    setReady(true);
  }, [admin]);
  return ready ? <AdsenseFormBody mode="create" /> : null;
}

/** Changes the ad of the list entry; only its id is read, and the ad is loaded anew. */
export function EditAdsenseScreen({ model }: { model: ListAdsenseModel }) {
  const admin = useController(AdminController);
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // The load is scheduled first but runs 100 ms later, so it comes after the clearing below; the
    // other way round the loaded values would be wiped. The form is thus on screen, still empty,
    // before the ad arrives.
    const timer = setTimeout(() => void admin.fetchAdsenseData(model.id), loadDelayMs);
    admin.clearAdsense();
    setReady(true);
    // Leaving the screen, or a change of id, within the delay cancels the load; a request already
    // sent is not stopped.
    return () => clearTimeout(timer);
  }, [admin, model.id]);
  return ready ? <AdsenseFormBody mode="edit" /> : null;
}
