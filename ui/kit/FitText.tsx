// A text that shrinks its font to fit its room (`adjustsFontSizeToFit`, down to
// `minimumFontScale`), which the phone's text view does by itself.
import { Text, type TextProps } from 'react-native';

export function FitText(props: TextProps) {
  return <Text {...props} />;
}
