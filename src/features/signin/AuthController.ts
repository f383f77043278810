import { makeAutoObservable } from 'mobx';
import type { AuthControllerApi } from '#/core/registry/keys';

/** The signed-in user, the settings and the way in. */
export class AuthController implements AuthControllerApi {
  readonly kind = 'AuthController' as const;

  constructor() {
    makeAutoObservable(this);
  }
}
