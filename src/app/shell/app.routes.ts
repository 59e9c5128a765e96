import { Routes } from '@angular/router';

/** Top-level routes; each page module is loaded when its route is first entered. */
export const routes: Routes = [];
