/** The request methods the cloud API uses, by their HTTP names. */
export const Method = {
  get: "GET",
  post: "POST",
  delete: "DELETE",
  put: "PUT",
} as const;

export type Method = (typeof Method)[keyof typeof Method];
