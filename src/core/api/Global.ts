let token = '';

/** The bearer token that the generic request sends on the companion plugin's and Dokan's routes. */
export const Global = {
  setToken(value: string): void {
    token = value;
  },
  getToken(): string {
    return token;
  },
};
