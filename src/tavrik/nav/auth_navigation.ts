/** The router operations the sign-in and sign-up flows use. */
export interface AuthNavigation {
  prepareAuthEvent(): void;
  goNamedAuth(name: string, mounted: boolean): void;
}
