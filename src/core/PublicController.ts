import { makeAutoObservable } from 'mobx';

/** App-wide state shared by the tabs and the REST client. */
export class PublicController {
  /** Lets the REST client show one no-connection sheet at a time. */
  canShowConnectionMessage = true;

  constructor() {
    makeAutoObservable(this);
  }
}
