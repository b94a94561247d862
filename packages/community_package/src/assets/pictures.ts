import iconPlaceCommunity from './icon_place_community.png'

/** The package's pictures, under the names "lib/assets/<name>.png". */
export const CommunityPictures = { iconPlaceCommunity } as const
