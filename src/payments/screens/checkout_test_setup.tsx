import { act } from '@testing-library/react';
import type { ReactElement } from 'react';
import { AuthController, UserModel } from '../../account';
import { nav } from '../../core/navigator';
import { find } from '../../core/registry';
import { accessToken } from '../../core/shared_value';
import { FakeAppState } from '../../platform/app_state';
import { FakeCheckoutView } from '../../platform/checkout_view/fake';
import { fakeLauncher, type FakeLauncher } from '../../platform/launcher';
import { setPlatform } from '../../platform/platform';
import { renderApp } from '../../test/render_app';

/**
 * For tests: opens a screen of the gateway road signed in, with fakes of the app's lifecycle, the
 * checkout page and the link launcher (answering as `answers` say), and gives those fakes.
 */
export function openCheckoutScreen(
  screenElement: ReactElement,
  answers: Partial<FakeLauncher['answers']> = {},
) {
  accessToken.set('token-1');
  renderApp();
  const lifecycle = new FakeAppState();
  const view = new FakeCheckoutView();
  const launcher = fakeLauncher(answers);
  setPlatform({ appState: lifecycle, checkoutView: view, launcher });
  find(AuthController).user = UserModel.fromJson({ id: 1, phone: '85512345678' });
  act(() => void nav.push(screenElement));
  return { lifecycle, view, launcher };
}
