import { Montserrat_400Regular } from "@expo-google-fonts/montserrat/400Regular";
import { Montserrat_500Medium } from "@expo-google-fonts/montserrat/500Medium";
import { Montserrat_700Bold } from "@expo-google-fonts/montserrat/700Bold";

/** The family name a style asks for; `Text` turns it into one font file per weight. */
export const MONTSERRAT = "Montserrat";

/**
 * A custom font's weight cannot be synthesised reliably (Android picks the file by
 * family, browsers fake bold), so every weight is its own family.
 */
const familyByWeight = {
  400: "Montserrat_400Regular",
  500: "Montserrat_500Medium",
  700: "Montserrat_700Bold",
} as const;

/** Montserrat's line is 1.219 times its size: ascent 968 and descent 251 per 1000. */
export const MONTSERRAT_LINE = 1.219;

/** The weights Montserrat is drawn at. */
export type FontWeight = keyof typeof familyByWeight;

/** The font files to load before the first text is drawn. */
export const montserratFonts = {
  [familyByWeight[400]]: Montserrat_400Regular,
  [familyByWeight[500]]: Montserrat_500Medium,
  [familyByWeight[700]]: Montserrat_700Bold,
};

/** The loaded family that draws Montserrat at `weight` (anything else draws at 400). */
export function montserratFamily(weight: string | number | undefined): string {
  switch (String(weight)) {
    case "500":
      return familyByWeight[500];
    case "700":
    case "bold":
      return familyByWeight[700];
    default:
      return familyByWeight[400];
  }
}
