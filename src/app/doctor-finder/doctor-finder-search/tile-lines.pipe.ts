import { Pipe, PipeTransform } from '@angular/core';

/** Tile titles mark line breaks with "<br/>"; nothing else in them is markup. */
@Pipe({ name: 'tileLines' })
export class TileLinesPipe implements PipeTransform {
  transform(title: string | null | undefined): string[] {
    return typeof title === 'string' ? title.split('<br/>') : [];
  }
}
