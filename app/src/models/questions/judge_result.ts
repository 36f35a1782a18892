import { ResultTypeEnum } from '@/enumerations/result_type_enum';
import type { JsonReader } from '@/models/json';

/** The verdict of a judge code; a code no verdict has fails the record, naming the key. */
export function judgeResultOf(r: JsonReader, key: string, code: number): ResultTypeEnum {
  try {
    return ResultTypeEnum.converByTypeCode(code);
  } catch (error) {
    return r.fail(key, (error as Error).message);
  }
}
