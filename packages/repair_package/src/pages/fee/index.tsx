import { AddFeePage as AddFee, DetailFeePage as DetailFee, ManageFeePage as ManageFee } from 'app_package'
import { repairFeeConfig } from '../../view_models/private_fee_model'

/** "repair/fee/detail": the order's fee, its pay code, and the ways to change it. */
export function DetailFeePage() {
  return <DetailFee config={repairFeeConfig} />
}

/** "repair/fee/add": one more line; the first creates the fee. */
export function AddFeePage() {
  return <AddFee config={repairFeeConfig} />
}

/** "repair/fee/manage": deletes the user's own lines. */
export function ManageFeePage() {
  return <ManageFee config={repairFeeConfig} />
}
