import { readFixture } from '../../lib/fixtures.ts';

/** A doctor entity as the fixture holds it. */
export type DoctorEntity = Record<string, unknown> & { meta: { id: string } };

/** Read on every call, so an edited or regenerated fixture shows at once. */
export async function readDoctors(): Promise<DoctorEntity[]> {
  return (await readFixture('doctor-directory/doctors.json')) as DoctorEntity[];
}
