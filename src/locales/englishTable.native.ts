import { en } from './en';

/** The whole English string table: one bundle holds all the code, so it is there at once. */
export const loadEnglishTable = () => Promise.resolve(en);
