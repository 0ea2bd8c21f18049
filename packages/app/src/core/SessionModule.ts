/*
 * Wires up who is signed in and how that ends. The session controller, the sign-in service and the
 * token repository work over the same secure storage, and the first two also share the codec for
 * the stored user. When an HTTP client meets a 401 it calls `CoreTokens.endSession`, which works
 * on the sign-in service and can replace the page stack with the login page.
 */
import { SecureStorage } from '@zarnith/base/platform/SecureStorage';
import { SessionRecording } from '@zarnith/base/platform/SessionRecording';
import { ApiRepository } from '@zarnith/base/shared/data/repositories/ApiRepository';
import { TokenRepository } from '@zarnith/base/shared/data/repositories/TokenRepository';
import { ReadWriteMutex } from '@zarnith/base/src/lock/ReadWriteMutex';
import type { Binds } from '@zarnith/base/src/router/Binds';
import { Navigator } from '@zarnith/base/src/router/Navigator';
import { currentTranslations } from '../../i18n';
import { SignInService } from '../auth/domain/services/SignInService';
import { CoreTokens } from '../coreTokens';
import { endSession } from '../shared/controller/endSession';
import { SessionController } from '../shared/controller/SessionController';

/**
 * The core does not know the account area's record types, so they stay `unknown` here, as in the
 * codec's token.
 */
type AnySignInService = SignInService<unknown, unknown, unknown>;

/**
 * The session: the stored user and token, the sign-in service over them, and what a 401 to the
 * session does. Each service keeps a lock of its own over the secure store.
 */
export function bindSession(b: Binds): Binds {
  // The codec comes through a dynamic import, so what is bound is a promise and its module is not
  // among the static imports above.
  return b
    .single(
      SessionController,
      (i) =>
        new SessionController({
          storage: i.get(CoreTokens.secureStorage),
          codec: i.get(CoreTokens.userRecordCodec),
          mutex: new ReadWriteMutex(),
          // A function, so the text is in the language in use when the session expires.
          sessionExpiredText: () => currentTranslations().session_expired,
        }),
    )
    .perRequest(CoreTokens.secureStorage, (i) => i.get(SecureStorage))
    .single(
      SignInService,
      (i): AnySignInService =>
        new SignInService({
          apiRepository: i.get(ApiRepository),
          tokenRepository: i.get(TokenRepository),
          sessionController: i.get(SessionController) as SessionController<
            unknown,
            unknown,
            unknown
          >,
          storage: i.get(CoreTokens.secureStorage),
          codec: i.get(CoreTokens.userRecordCodec),
          mutex: new ReadWriteMutex(),
          sessionRecording: i.get(SessionRecording),
          // Looked up at sign-out, not at construction: the tracking dispatcher is itself built
          // with the sign-in service, so fetching it here at once would make the two wait on each
          // other in a circle.
          beforeSignOut: () => i.get(CoreTokens.dispatchTrackings).sendOrDrop(),
        }),
    )
    .single(
      TokenRepository,
      (i) =>
        new TokenRepository({
          storage: i.get(CoreTokens.secureStorage),
          mutex: new ReadWriteMutex(),
        }),
    )
    .single(CoreTokens.endSession, (i) =>
      endSession(i.get(SignInService), () => i.get(Navigator).replaceStack('/login/')),
    )
    .instance(CoreTokens.userRecordCodec, () =>
      import('../auth/data/entities/userEntityCodec').then((m) => m.userEntityCodec),
    );
}
