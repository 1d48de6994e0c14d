// A text that shrinks its font to fit its room (`adjustsFontSizeToFit`, down to
// `minimumFontScale`), which the phone's text view does by itself.
import { Text } from 'react-native';

import type { FitTextView } from './FitText.types';

export const FitText: FitTextView = (props) => <Text {...props} />;
