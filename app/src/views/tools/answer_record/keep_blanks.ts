import { Platform, type TextStyle } from 'react-native';

// Browsers fold runs of blanks into one; the record rows space their parts with runs of blanks, as phones draw them.
export const keepBlanks: TextStyle = Platform.select<TextStyle>({
  web: { whiteSpace: 'pre' } as unknown as TextStyle,
  default: {},
});
