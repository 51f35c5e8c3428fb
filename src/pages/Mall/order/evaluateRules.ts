/** The words of the goods rating 1 to 5. */
export const ratingWords = ['失望', '有点失望', '一般', '还不错', '特别喜欢'] as const

export const maxPictures = 9

export function ratingWord(rating: number): string {
  return ratingWords[rating - 1] ?? ''
}

