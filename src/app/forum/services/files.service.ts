import { Injectable } from '@angular/core';

/** The attachment rules of forum cases. */
@Injectable({ providedIn: 'root' })
export class FilesService {}
