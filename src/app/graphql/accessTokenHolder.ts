/** Where the GraphQL link chain reads the owner's bearer; `AccessTokenProvider` keeps it current. */
export const accessTokenHolder: { token?: string } = {};
