/*
 * Wires the search results page into the router as the component of this module's empty child
 * path, next to the shared components.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { SearchResultsPage } from './search-results.page';

@NgModule({
  imports: [
    SharedComponentsModule,
    SearchResultsPage,
    RouterModule.forChild([{ path: '', component: SearchResultsPage }]),
  ],
})
export class SearchResultsPageModule {}
