/** One clinical service of a campus; `Service` is also the identity of a favourite service. */
export interface ClinicalService {
  Service: string;
  Contact: string;
  Description: string;
}
