import { defaulted, lenient, strict } from './json_to_data';

/** The paging keys of a list page (`isEnd`, `pageNo`, `total`), in the reading style of each page record. */
export const pageKeys = {
  lenient: { isEnd: lenient.flag, pageNo: lenient.int, total: lenient.int },
  strict: { isEnd: strict.flag, pageNo: strict.int, total: strict.int },
  defaulted: { isEnd: defaulted.flag(false), pageNo: defaulted.int(0), total: defaulted.int(0) },
};
