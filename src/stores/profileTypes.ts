import type { Education, Experience, Gender, Identity, Major } from './userVocabulary';

/** The bound Trevalon account; present means bound. */
export interface TrevalonAccount {
  id?: number;
  username: string;
  email?: string;
}

/** The signed-in member's own profile as the profile endpoints answer it. */
export interface UserProfile {
  id: number;
  nickname: string;
  avatar: string;
  email: string;
  countryCode: string;
  phoneNumber: string;
  fullName: string;
  followingCount: number;
  followersCount: number;
  likeCount: number;
  shortUrl: string;
  trevalonId: number | string | null | undefined;
  trevalonData: TrevalonAccount | null | undefined;
  hasBoundAppToWechat: boolean;
  // The service may send enumeration values as numbers or as their text.
  gender: Gender | string;
  dob: string;
  worksite: string;
  education: Education | string;
  major: Major | string;
  experience: Experience | string;
  identity: Identity | string;
}

/** What other members' profiles and follow-list entries carry. */
export interface MemberSummary {
  id: number;
  nickname: string;
  avatar: string;
  followingCount?: number;
  followersCount?: number;
  likeCount?: number;
  isFollowed: boolean;
}

export interface FollowAnswer {
  userId: number;
  isFollowed: boolean;
}

export interface AvatarAnswer {
  url: string;
}
