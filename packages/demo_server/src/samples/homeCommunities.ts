// The communities and who works where belong to the sample estate.
export { communities, communityIdsByEmployee, type EstateCommunity as CommunitySample } from './estate.ts'
