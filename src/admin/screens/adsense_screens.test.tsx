/*
 * Runs the ad list and the create form as a user would, against a mock server whose store holds
 * five ads at the start. The list tests open the sheet of one card and check what it sends and
 * what is left on screen afterwards. The form tests set values partly through the screen and
 * partly on the shared AdminController, then look at the requests that went out. Delays in the
 * screens are real, so results are awaited rather than read at once.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../../server/http_helpers';
import { store } from '../../../server/store';
import { UserModel } from '../../account/user_model';
import { BookController } from '../../books/book_controller';
import { nav } from '../../core/navigator';
import { find } from '../../core/registry';
import { accessToken } from '../../core/shared_value';
import { appText } from '../../language/app_texts';
import { sentTo, server } from '../../test/msw_server';
import { renderApp } from '../../test/render_app';
import { setWindow } from '../../test/window_size';
import { AdminController } from '../admin_controller';
import { CreateAdsense } from './adsense_form';
import { AdsenseListScreen } from './adsense_list_screen';

/**
 * The query form gives an empty array when no card is there, so it can be polled while the list is
 * still loading.
 */
const cards = () => screen.queryAllByTestId('adsense-card');

async function openSheet(title: string) {
  renderApp(<AdsenseListScreen />);
  // The screen waits one second before its first fetch, which uses up the usual one-second limit
  // of waitFor; hence the longer one.
  await waitFor(() => expect(cards()).toHaveLength(5), { timeout: 2000 });
  // Goes up from the title to its card, since every card has a "more" button of the same name.
  const card = screen.getByText(`Title: ${title}`).closest('[data-testid="adsense-card"]') as HTMLElement;
  fireEvent.click(within(card).getByRole('button', { name: appText('icon_more') }));
  return screen.getByTestId('adsense-sheet');
}

beforeEach(() => {
  accessToken.set('token-2');
  setWindow(390, 844);
});

describe('AdsenseListScreen', () => {
  // The columns are the title, whether Detail is offered, the label of the present state, and the
  // flag a tap must send. An active ad sends "0" and the ended one "1".
  it.each([
    ['Sunrise Coffee: two cups for the price of one', true, 'Active', '0'],
    ['Learn English with Tavik Academy', true, 'Active', '0'],
    ['Mekong River Cruise', false, 'Active', '0'],
    ['Ended offer', true, 'Inactive', '1'],
  ])('"%s": Detail offered %s, shows %s and switching sends "%s"', async (title, detail, label, sent) => {
    const sheet = await openSheet(title);
    expect(within(sheet).queryByText('Detail') !== null).toBe(detail);
    fireEvent.click(within(sheet).getByText(label));
    // The request leaves 100 ms after the tap, so it has to be waited for.
    await waitFor(() => expect(sentTo('adsense/change-active')).toHaveLength(1));
    expect((await sentTo('adsense/change-active')[0].json()).active).toBe(sent);
  });

  it('a refused switch closes the sheet, tells why and leaves the list loaded', async () => {
    // The fifth ad is given to an owner for whom the mock server refuses the switch.
    (store.ads as { id: number; owner_id: number }[])[4].owner_id = 8;
    const sheet = await openSheet('Ended offer');
    fireEvent.click(within(sheet).getByText('Inactive'));
    await screen.findByText(/User must have at least 1 USD/);
    expect(screen.queryByTestId('adsense-sheet')).not.toBeInTheDocument();
    // The count is read from the controller: a refusal must not start a reload, which could empty
    // the list.
    expect(find(AdminController).adsenseList).toHaveLength(5);
  });

  it('a confirmed delete is awaited, then the list reloads without it; a refusal is told', async () => {
    const sheet = await openSheet('Mekong River Cruise');
    fireEvent.click(within(sheet).getByText('Delete'));
    fireEvent.click(await screen.findByRole('button', { name: 'OK' }));
    // One card fewer shows that the list was fetched again, as the screen removes no row itself.
    await waitFor(() => expect(cards()).toHaveLength(4), { timeout: 3000 });
    // A handler added later comes before the standing one, so from here on every delete is
    // answered with 403.
    server.use(http.post(api('api/v2/adsense/delete'), () => HttpResponse.json({}, { status: 403 })));
    const card = screen
      .getByText('Title: Ended offer')
      .closest('[data-testid="adsense-card"]') as HTMLElement;
    fireEvent.click(within(card).getByRole('button', { name: appText('icon_more') }));
    // getByTestId fails on two matches, so this also needs the first sheet to be gone.
    fireEvent.click(within(screen.getByTestId('adsense-sheet')).getByText('Delete'));
    fireEvent.click(await screen.findByRole('button', { name: 'OK' }));
    await screen.findByText(appText('adsense_not_deleted'));
    expect(cards()).toHaveLength(4);
  });
});

describe('CreateAdsense', () => {
  it('two quick submits send one request; a failure keeps the values and says so', async () => {
    // The failure comes as a status 200 with isError in the body, so the save must judge the body
    // and not the status alone.
    server.use(http.post(api('api/v2/adsense/store'), () => HttpResponse.json({ isError: true })));
    renderApp(<CreateAdsense />);
    const admin = find(AdminController);
    await screen.findByTestId('adsense-create-form');
    // The controller is changed outside of a React event, so act is needed for the redraw to be
    // done before the next check.
    act(() => {
      admin.titleController.text = 'Kept';
      admin.setAdsenseOwner(UserModel.fromJson({ id: 7, name: 'Bopha Premium' }));
    });
    expect(screen.getByText('Bopha Premium')).toBeInTheDocument();
    const submit = screen.getByTestId('adsense-submit');
    fireEvent.click(submit);
    // The first tap has already raised the loading flag, so this one must return without a
    // request.
    fireEvent.click(submit);
    await screen.findByText('Save not success');
    expect(sentTo('adsense/store')).toHaveLength(1);
    // The lowered flag lets the user send again, and the title shows that a failure does not clear
    // the form.
    expect([admin.adsenseLoading, admin.titleController.text]).toEqual([false, 'Kept']);
  });

  it('the picked owner is the form’s alone: it is sent as the owner, and a purchase meanwhile carries no recipient', async () => {
    renderApp(<CreateAdsense />);
    const admin = find(AdminController);
    await screen.findByTestId('adsense-create-form');
    fireEvent.click(screen.getByText('Select user'));
    const picker = await screen.findByTestId('user-picker');
    fireEvent.click(await within(picker).findByText('Rith Reporter'));
    expect(await screen.findByText('Rith Reporter')).toBeInTheDocument();
    // The form keeps its choice in adsenseOwner. Were it put in selectedUser, the purchase below
    // could carry that user as its recipient.
    expect(admin.selectedUser).toBeNull();

    await find(BookController).storePayment('KHQR', { paymentTypeId: '7', purchaseType: 'main_balance' });
    // Turns the sent form into a plain object, so that the missing field can be checked by name.
    const order = Object.fromEntries((await sentTo('store')[0].formData()).entries());
    expect(order).not.toHaveProperty('user_id');

    act(() => (admin.titleController.text = 'Noodles'));
    fireEvent.click(screen.getByTestId('adsense-submit'));
    await waitFor(() => expect(sentTo('adsense/store')).toHaveLength(1));
    // Form data holds strings, so the id of the picked user is compared as '5'.
    expect((await sentTo('adsense/store')[0].formData()).get('owner_id')).toBe('5');
  });

  it('opening the picker drops the chosen owner; coming back without a choice shows "Select user"', async () => {
    renderApp(<CreateAdsense />);
    const admin = find(AdminController);
    await screen.findByTestId('adsense-create-form');
    act(() => admin.setAdsenseOwner(UserModel.fromJson({ id: 7, name: 'Bopha Premium' })));
    fireEvent.click(screen.getByText('Bopha Premium'));
    await screen.findByTestId('user-picker');
    // Pops without a value, as the back button does, so the push in pickOwner brings no user.
    act(() => nav.pop());
    expect(await screen.findByText('Select user')).toBeInTheDocument();
    expect(admin.adsenseOwner).toBeNull();
  });

  it('call-now hides the action input; the slider day text reads (1 Day) and (3 Days)', async () => {
    renderApp(<CreateAdsense />);
    const admin = find(AdminController);
    await screen.findByTestId('adsense-create-form');
    expect(screen.getByText('Select user')).toBeInTheDocument();
    expect(screen.getByPlaceholderText('Enter action')).toBeInTheDocument();
    // setAction redraws the form by itself; the plain fields set further down need update() for
    // that.
    act(() => admin.setAction('call_now'));
    expect(screen.queryByPlaceholderText('Enter action')).not.toBeInTheDocument();
    // The number comes from the config's display text; the button dials a separate config value.
    expect(screen.getByText('012 345 678')).toBeInTheDocument();
    for (const [value, text] of [
      [1, '(1 Day)'],
      [3, '(3 Days)'],
    ] as const) {
      act(() => {
        // Sets the same two fields as the slider's own handler, without having to drag the thumb.
        // 1 checks the singular and 3 the plural.
        admin.limitDuration = admin.sliderValue = value;
        admin.update();
      });
      expect(screen.getByText(text)).toBeInTheDocument();
    }
  });
});
