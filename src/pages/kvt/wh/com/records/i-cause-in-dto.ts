/**
 * Request of a cause list. The selection lists send `busCatg` as a number, the box transfer page
 * as the text "3"; the server takes both.
 */
export class ICauseInDto {
  declare busCatg?: string | number;
}
