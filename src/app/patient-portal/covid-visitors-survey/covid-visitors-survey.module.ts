/*
 * Wraps the standalone survey page in a module whose empty child path shows that page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CovidVisitorsSurveyPage } from './covid-visitors-survey.page';

@NgModule({
  imports: [
    CovidVisitorsSurveyPage,
    RouterModule.forChild([{ path: '', component: CovidVisitorsSurveyPage }]),
  ],
})
export class CovidVisitorsSurveyPageModule {}
