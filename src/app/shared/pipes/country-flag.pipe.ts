import { Pipe, PipeTransform } from '@angular/core';

/** Country names whose flag picture is filed under another name. */
const FLAG_FILES: Readonly<Record<string, string>> = {
  'united states': 'usa',
  brasil: 'brazil',
  uk: 'kingdom',
  'united kingdom': 'kingdom',
};

/** The flag file name of a lower-case country name; nothing for an empty name. */
@Pipe({ name: 'countryFlag' })
export class CountryFlagPipe implements PipeTransform {
  transform(country: string | null | undefined): string | undefined {
    if (!country) return undefined;
    return Object.hasOwn(FLAG_FILES, country) ? FLAG_FILES[country] : country;
  }
}
