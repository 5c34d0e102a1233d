// The boards' chart component, shared by the crane and the lift board.
import { defineChart } from '@/components/charts'

export const boardCharts = defineChart(() => import('./chartKinds'))
