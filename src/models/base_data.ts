import { lenient, raw, record } from './json_to_data';

/**
 * The reply of the action requests whose payload nobody reads: `data` and `code` are kept exactly as sent
 * (a code sent as the text "10008" stays text), `message` and `type` as lenient texts.
 */
export class BaseResponse extends record({
  data: raw,
  message: lenient.text,
  type: lenient.text,
  code: raw,
}) {}
