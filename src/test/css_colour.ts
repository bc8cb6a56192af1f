// jsdom writes colours back in a style as `rgb(…)`: these read a drawn colour in the app's own words.
import { CustomColor } from '../utils/custom_color.ts';

/** `colour` as jsdom writes it back in a style, so two spellings of one colour compare equal. */
export function cssColour(colour: string): string {
  const probe = document.createElement('span');
  probe.style.color = colour;
  return probe.style.color;
}

const named: Record<string, string> = {
  [cssColour(CustomColor.mainThemeBlue)]: 'main blue',
  [cssColour('#ffffff')]: 'white',
  [cssColour('#000000')]: 'black',
  [cssColour(CustomColor.color888)]: 'grey',
  [cssColour('var(--adm-color-primary)')]: 'toolkit blue',
};

/** A drawn colour by its name ("main blue", "toolkit blue", "white", "black", "grey"), else as jsdom writes it. */
export function colourName(drawn: string): string {
  return named[cssColour(drawn)] ?? drawn;
}
