/*
 * Loads first_faces for its side effects before main's module, then calls main.
 */
import './src/app/main/first_faces';
import { main } from './src/app/main/main';

main();
