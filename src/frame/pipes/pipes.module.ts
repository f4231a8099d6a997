import { NgModule } from '@angular/core';
import { NullStringFilterPipe } from './null-string-filter.pipe';

/** The display filters; a page imports this module (or the pipe itself) to use them. */
@NgModule({
  imports: [NullStringFilterPipe],
  exports: [NullStringFilterPipe],
})
export class PipesModule {}
