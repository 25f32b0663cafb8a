import { useEffect } from 'react';
import { nav } from '../../core/navigator';
import { find } from '../../core/registry';
import { accessToken } from '../../core/shared_value';
import { AuthController } from '../auth_controller';
import { getUserInfo } from '../auth_repo';

/**
 * A page before sign-in checks the stored token: one second after opening, a token that the
 * server still accepts leads to the main shell. Anything else leaves the page as it is.
 */
export function useOpenTokenCheck(): void {
  useEffect(() => {
    void accessToken.load();
    let alive = true;
    const timer = setTimeout(() => {
      if (accessToken.value === '') return;
      getUserInfo()
        .then((user) => {
          if (!alive || !user) return;
          find(AuthController).updateUser(user);
          void nav.offAllNamed('/');
        })
        .catch(() => undefined);
    }, 1000);
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, []);
}

/** Runs a page's opening step 100 ms after it opens. */
export function useAfterOpen(step: () => void): void {
  useEffect(() => {
    const timer = setTimeout(step, 100);
    return () => clearTimeout(timer);
    // the step runs once per opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
