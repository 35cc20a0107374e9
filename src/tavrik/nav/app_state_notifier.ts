/**
 * The single observable sign-in and splash state. The router listens to it
 * and rebuilds its pages whenever it notifies.
 */

/** What the notifier needs to know of a user value. */
export interface NotifierUser {
  readonly loggedIn: boolean;
  readonly uid: string | null | undefined;
}

type Listener = () => void;

export class AppStateNotifier {
  private static _instance: AppStateNotifier | undefined;

  static get instance(): AppStateNotifier {
    if (!AppStateNotifier._instance) AppStateNotifier._instance = new AppStateNotifier();
    return AppStateNotifier._instance;
  }

  /** Starts the process-wide notifier afresh (tests only). */
  static resetForTests(): void {
    AppStateNotifier._instance = undefined;
  }

  user: NotifierUser | null = null;
  showingSplash = true;
  redirectLocation: string | null = null;
  notifyOnUserChange = true;

  private readonly listeners = new Set<Listener>();
  private _version = 0;
  private _parametersGeneration = 0;
  private _answeredSignedOut = false;

  /** Grows by one on every notification; lets views subscribe without extra state. */
  get version(): number {
    return this._version;
  }

  /**
   * Grows by one whenever a change of user refreshes the pages (their
   * parameters, and the loaders behind them, start afresh then); not when only
   * the splash ends, which reveals pages as they were built.
   */
  get parametersGeneration(): number {
    return this._parametersGeneration;
  }

  /**
   * The auth service has answered that nobody is signed in, while that answer
   * is still held back from `user` (the pages may be built behind the splash
   * meanwhile); false once it names an account.
   */
  get answeredSignedOut(): boolean {
    return this._answeredSignedOut;
  }

  /**
   * The auth service's own answer, as it comes (before any hold-back):
   * `signedOut` when it names nobody. Only "nobody" notifies (the pages may
   * then be built); an account comes at once as a user value, which notifies
   * or not by its own rule (a sign-in screen that navigates itself asks it not to).
   */
  noteServiceAnswer(signedOut: boolean): void {
    if (this._answeredSignedOut === signedOut) return;
    this._answeredSignedOut = signedOut;
    if (signedOut) this.notifyListeners();
  }

  get loggedIn(): boolean {
    return this.user !== null && this.user.loggedIn;
  }

  get loading(): boolean {
    return this.user === null || this.showingSplash;
  }

  get shouldRedirect(): boolean {
    return this.loggedIn && this.redirectLocation !== null;
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  update(newUser: NotifierUser): void {
    const oldUid = this.user?.uid;
    const newUid = newUser.uid;
    const changed = this.user === null || !oldUid || !newUid || oldUid !== newUid;
    this.user = newUser;
    if (this.notifyOnUserChange && changed) {
      this._parametersGeneration++;
      this.notifyListeners();
    }
    this.notifyOnUserChange = true;
  }

  stopShowingSplashImage(): void {
    this.showingSplash = false;
    this.notifyListeners();
  }

  getRedirectLocation(): string | null {
    return this.redirectLocation;
  }

  clearRedirectLocation(): void {
    this.redirectLocation = null;
  }

  private notifyListeners(): void {
    this._version++;
    for (const l of [...this.listeners]) l();
  }
}
