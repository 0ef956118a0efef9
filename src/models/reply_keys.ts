import { lenient } from './json_to_data';

/** The string reply envelope's keys beside `data`, read leniently: with and without the `code`. */
export const replyKeys = {
  texts: { message: lenient.text, type: lenient.text },
  all: { message: lenient.text, type: lenient.text, code: lenient.int },
};
