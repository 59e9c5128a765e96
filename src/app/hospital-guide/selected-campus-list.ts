import { Observable, catchError, firstValueFrom, of, switchMap } from 'rxjs';
import type { HospitalService } from '../services/hospital/hospital.service';

/**
 * A list of the stored campus (TSFD when none is stored): the campus's
 * location id first, then the list for it. A campus that cannot be found
 * gives an empty list; the campus service has logged a failed request.
 */
export function selectedCampusList<T>(
  hospital: HospitalService,
  request: (locationId: number) => Observable<T[]>,
): Promise<T[]> {
  return firstValueFrom(
    hospital.getSelectCampusId('en').pipe(
      switchMap(request),
      catchError(() => of([] as T[])),
    ),
    { defaultValue: [] as T[] },
  );
}
