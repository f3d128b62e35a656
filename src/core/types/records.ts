// Server records. Filled in full by the server layer; the slices only need these shapes.
export interface Person {
  idEntityActive?: number | null;
  photo_rekognition?: string | null;
  [key: string]: any;
}
export interface UserAccount {
  id_user?: number;
  email?: string;
  phone?: string;
  [key: string]: any;
}
export interface LoginResponse {
  token?: string | null;
  user: UserAccount;
  person: Person;
  id_instance?: number | string;
  [key: string]: any;
}
