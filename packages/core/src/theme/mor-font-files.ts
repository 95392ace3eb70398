// The font files of the browser build. Android embeds the same files when it is built (app.config.js)
// and so never loads them at run time; only the web font setup imports this module.
import { BricolageGrotesque_400Regular } from '@expo-google-fonts/bricolage-grotesque/400Regular';
import { BricolageGrotesque_500Medium } from '@expo-google-fonts/bricolage-grotesque/500Medium';
import { BricolageGrotesque_600SemiBold } from '@expo-google-fonts/bricolage-grotesque/600SemiBold';
import { BricolageGrotesque_700Bold } from '@expo-google-fonts/bricolage-grotesque/700Bold';
import { JetBrainsMono_400Regular } from '@expo-google-fonts/jetbrains-mono/400Regular';
import { JetBrainsMono_500Medium } from '@expo-google-fonts/jetbrains-mono/500Medium';
import { JetBrainsMono_600SemiBold } from '@expo-google-fonts/jetbrains-mono/600SemiBold';
import { JetBrainsMono_700Bold } from '@expo-google-fonts/jetbrains-mono/700Bold';
import { Manrope_400Regular } from '@expo-google-fonts/manrope/400Regular';
import { Manrope_500Medium } from '@expo-google-fonts/manrope/500Medium';
import { Manrope_600SemiBold } from '@expo-google-fonts/manrope/600SemiBold';
import { Manrope_700Bold } from '@expo-google-fonts/manrope/700Bold';
import { Mukta_400Regular } from '@expo-google-fonts/mukta/400Regular';
import { Mukta_500Medium } from '@expo-google-fonts/mukta/500Medium';
import { Mukta_600SemiBold } from '@expo-google-fonts/mukta/600SemiBold';
import { Mukta_700Bold } from '@expo-google-fonts/mukta/700Bold';

import { morFont } from './mor-fonts';

/** Every font file the app ships, keyed by its `fontFamily`; in the browser each is the file's address. */
export const morFontFiles: Readonly<Record<string, number | string>> = {
  [morFont('Bricolage', 400)]: BricolageGrotesque_400Regular,
  [morFont('Bricolage', 500)]: BricolageGrotesque_500Medium,
  [morFont('Bricolage', 600)]: BricolageGrotesque_600SemiBold,
  [morFont('Bricolage', 700)]: BricolageGrotesque_700Bold,
  [morFont('Manrope', 400)]: Manrope_400Regular,
  [morFont('Manrope', 500)]: Manrope_500Medium,
  [morFont('Manrope', 600)]: Manrope_600SemiBold,
  [morFont('Manrope', 700)]: Manrope_700Bold,
  [morFont('JetBrainsMono', 400)]: JetBrainsMono_400Regular,
  [morFont('JetBrainsMono', 500)]: JetBrainsMono_500Medium,
  [morFont('JetBrainsMono', 600)]: JetBrainsMono_600SemiBold,
  [morFont('JetBrainsMono', 700)]: JetBrainsMono_700Bold,
  [morFont('Mukta', 400)]: Mukta_400Regular,
  [morFont('Mukta', 500)]: Mukta_500Medium,
  [morFont('Mukta', 600)]: Mukta_600SemiBold,
  [morFont('Mukta', 700)]: Mukta_700Bold,
};
