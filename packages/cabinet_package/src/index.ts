// Route table.
export { routes } from './routes'
