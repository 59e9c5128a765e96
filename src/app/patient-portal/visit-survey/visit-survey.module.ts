/*
 * Registers the survey page as the single, default route of its module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { VisitSurveyPage } from './visit-survey.page';

@NgModule({
  imports: [VisitSurveyPage, RouterModule.forChild([{ path: '', component: VisitSurveyPage }])],
})
export class VisitSurveyPageModule {}
