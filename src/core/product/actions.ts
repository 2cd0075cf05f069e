import { BASE_URL } from './reducer';

export const baseURLs = ({ payload }: { payload: unknown }) => ({ type: BASE_URL, payload });
