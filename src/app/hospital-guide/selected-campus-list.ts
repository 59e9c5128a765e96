import { Observable, catchError, firstValueFrom, of, switchMap } from 'rxjs';
import type { HospitalService } from '../services/hospital/hospital.service';

/**
 * A list of the stored campus (TSFD when none is stored): the campus's
 * location id first, then the list for it. Null when the campus or its list
 * could not be had (the campus service has logged a failed request), so that
 * the page can tell a failure from an empty list.
 */
export function selectedCampusList<T>(
  hospital: HospitalService,
  request: (locationId: number) => Observable<T[] | null>,
): Promise<T[] | null> {
  return firstValueFrom(
    hospital.getSelectCampusId('en').pipe(
      switchMap(request),
      catchError(() => of(null)),
    ),
    { defaultValue: null },
  );
}
