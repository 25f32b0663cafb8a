/*
 * Prepares a signed-in chat without rendering anything. The user and settings are written to the
 * server's store first, then read back through the app's own calls, so the controllers hold what
 * the server would have sent. The order matters: store before loading, controllers registered
 * before they are looked up, token before the user is fetched.
 */
import { AuthController } from '../account/auth_controller';
import { getUserInfo } from '../account/auth_repo';
import { AllBinding } from '../app/all_binding';
import { getAllSettingData } from '../settings/setting_model';
import { find } from '../core/registry';
import { accessToken } from '../core/shared_value';
import { webChatCompletions } from '../platform/ai/web';
import { FakeAudioPlayback } from '../platform/audio/fake';
import { setPlatform } from '../platform/platform';
import { sentRequests } from './msw_server';
import { store, type StoredUser } from '../../server/store';
import { ChatLogic } from '../chat/chat_logic';

/**
 * Signs a stand-in user in, loads the server settings (with overrides) and gives a fresh chat
 * controller that talks to the stand-in's model service and plays into a recording fake.
 */
export async function chatSession(
  opts: {
    userId?: number;
    user?: Partial<StoredUser>;
    settings?: Record<string, string>;
    autoComplete?: boolean;
  } = {},
) {
  const userId = opts.userId ?? 1;
  // Changes the stored user in place. The id must exist in the store: for an unknown one
  // `Object.assign` gets undefined and throws.
  Object.assign(
    store.users.find((u) => u.id === userId)!,
    opts.user,
  );
  for (const [k, v] of Object.entries(opts.settings ?? {})) {
    store.settings = [{ k, v }, ...store.settings.filter((s) => s.k !== k)];
  }
  await getAllSettingData();
  const audio = new FakeAudioPlayback(opts.autoComplete ?? true);
  setPlatform({ audio, ai: webChatCompletions });
  AllBinding.dependencies();
  accessToken.set(`token-${userId}`);
  const auth = find(AuthController);
  auth.updateUser(await getUserInfo());
  const logic = find(ChatLogic);
  // The chat controller is given the user's count explicitly; it starts at 0 when there is no user
  // or no count.
  logic.updateTotalChat(auth.user?.totalChat ?? 0);
  sentRequests.length = 0;
  return { logic, auth, audio };
}

/**
 * Reads a clone, because a request body can be consumed only once and the recorded request should
 * stay readable.
 */
export async function jsonOf(request: Request): Promise<unknown> {
  return JSON.parse(await request.clone().text());
}
