import { AddFeePage as AddFee, DetailFeePage as DetailFee, ManageFeePage as ManageFee } from 'app_package'
import { reportFeeConfig } from '../../view_models/private_fee_model'

/** "report/fee/detail": the matter's fee, its pay code, and the ways to change it. */
export function DetailFeePage() {
  return <DetailFee config={reportFeeConfig} />
}

/** "report/fee/add": one more line; the first creates the fee. */
export function AddFeePage() {
  return <AddFee config={reportFeeConfig} />
}

/** "report/fee/manage": deletes the user's own lines. */
export function ManageFeePage() {
  return <ManageFee config={reportFeeConfig} />
}
