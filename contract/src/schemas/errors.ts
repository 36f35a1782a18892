import { Type } from '@sinclair/typebox';

/** Every refusal and failure of the API: texts the app can show as they stand. */
export const ErrorBody = Type.Object({ errors: Type.Array(Type.String()) }, { title: 'ErrorBody' });
