import { registry } from '#/core/registry/ControllerRegistry';
import { AuthControllerKey } from '#/core/registry/keys';
import { AuthController } from '#/features/signin/AuthController';

/** The sign-in screens use the whole controller, not only what other features see of it. */
export function findAuthController(): AuthController {
  const auth = registry.find(AuthControllerKey);
  if (!(auth instanceof AuthController))
    throw new Error('The registered AuthController is not the sign-in one');
  return auth;
}
