// The rows of the honour board's screens: this module is the area's chunk.
import { HonorExchangePage } from "../../page/honor_exchange_page";
import { HonorHomePage, SIGNIN_COUNT_PARAM } from "../../page/honor_home_page";
import { HonorListPage } from "../../page/honor_list_page";
import { HonorStatisticsPage } from "../../page/honor_statistics_page";
import type { AreaRows } from "../route_params";
import { numberParam } from "../route_params";

export const ROWS: AreaRows = {
  "/honor/home": { standard: () => <HonorHomePage /> },
  "/honor/list": { standard: () => <HonorListPage /> },
  "/honor/exchange": { standard: () => <HonorExchangePage /> },
  "/honor/statistics": {
    params: (_, p) => <HonorStatisticsPage signCount={countParam(p)} />,
  },
};

/** The count the honour home hands over; one that cannot be read shows as none. */
function countParam(p: Parameters<typeof numberParam>[0]): number {
  try {
    return numberParam(p, SIGNIN_COUNT_PARAM);
  } catch {
    return 0;
  }
}
