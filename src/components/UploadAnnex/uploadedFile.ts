// The record lives with the shared types; components keep importing it from here.
export type { UploadedFile } from '@/common/types/upload'
